/*
 * Takes each row of operations in turn, draws answers that fit or break its shape, and runs the
 * row's action on a new store whose service gives that answer. Once promises and fake timers have
 * run out, the state must match its declared shapes with no busy flag on, and now and then it is
 * rendered as well. Anything thrown on the way fails the property, and fast-check then looks for a
 * smaller failing answer. The iterator shim is imported ahead of fast-check, which relies on it
 * when it loads on an older Node.
 */
import './iteratorHelpers';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { CaseContactScreen } from '@/features/cases/CaseContactScreen';
import { CaseDetailsScreen } from '@/features/cases/CaseDetailsScreen';
import { CasesScreen } from '@/features/cases/CasesScreen';
import { KeyDatesScreen } from '@/features/cases/KeyDatesScreen';
import { StatusScreen } from '@/features/cases/StatusScreen';
import { RevisionHistoryScreen } from '@/features/documents/RevisionHistoryScreen';
import { QuestionnaireScreen } from '@/features/forms/QuestionnaireScreen';
import { LoginScreen } from '@/features/login/LoginScreen';
import { MessagesScreen } from '@/features/messages/MessagesScreen';
import { MessageViewScreen } from '@/features/messages/MessageViewScreen';
import { DrawerContent } from '@/features/settings/DrawerContent';
import type { FakeFileOpener, FakeTimers } from '@/platform/testing/fakes';
import type { AppState } from '@/state/types';
import { act, renderWithProviders } from '@/testing/renderWithProviders';
import { makeTestStore, settle } from '@/testing/testServices';

import { answers, type GeneratedAnswer } from './answerGrammar';
import { operations, type Operation, type ScreenName } from './operations';
import { shapeProblem } from './sliceShapes';

/**
 * With 1000 runs and one render in 100, a passing operation renders 10 states: those of runs 0,
 * 100, 200 and so on up to 900.
 */
const RUNS = 1000;
// Each state the screens are rendered with costs far more than an action run, so only every
// RENDER_EVERY-th generated state is rendered.
const RENDER_EVERY = 100;

const drawerProps = {
  navigation: { closeDrawer: () => undefined },
} as unknown as DrawerContentComponentProps;

/**
 * Holds functions, so an element is made only when its screen is rendered. The Record type turns a
 * ScreenName without an entry into a compile error.
 */
const screens: Record<ScreenName, () => ReactElement> = {
  login: () => <LoginScreen />,
  cases: () => <CasesScreen />,
  status: () => <StatusScreen />,
  documents: () => <CaseDetailsScreen />,
  dates: () => <KeyDatesScreen />,
  contact: () => <CaseContactScreen />,
  drawer: () => <DrawerContent {...drawerProps} />,
  history: () => <RevisionHistoryScreen />,
  questionnaire: () => <QuestionnaireScreen />,
  messages: () => <MessagesScreen />,
  message: () => <MessageViewScreen />,
};

/**
 * Gets one row per operation, pushed by its test and summed up after the last one.
 */
const figures: { operation: string; tried: number; faults: number }[] = [];

afterAll(() => {
  const tried = figures.map((row) => `${row.operation} ${row.tried}`).join(', ');
  const faults = figures.reduce((sum, row) => sum + row.faults, 0);
  console.log(`Generated answers tried per operation: ${tried}. Faults found: ${faults}.`);
});

/**
 * The test looks at the wrapper, so generated JSON with a "rejects" key of its own still counts as
 * an answer. Parsed JSON is never an Error, which keeps the two cases apart.
 */
const fakeAnswer = (answer: GeneratedAnswer) =>
  'rejects' in answer ? new Error(answer.rejects) : answer.parsed;

/** Lets every continuation, timer (the toast's 3 s hide) and follow-up request run out. */
async function drain(timers: FakeTimers) {
  // Promises settle before the clock moves, because a continuation may set a timer, and a timer
  // that fires may start work for the next round to settle.
  for (let round = 0; round < 4; round++) {
    await settle(20);
    timers.advance(10_000);
  }
}

/** What is left wrong after the action: null when nothing. */
function leftWrong(state: AppState, opener: FakeFileOpener): string | null {
  // The shape goes first: the flags below read nested values such as documents.lists and
  // transfers.length, which have to exist.
  const shape = shapeProblem(state);
  if (shape) return shape;
  const flags = {
    'main.refreshing': state.main.refreshing,
    'workflows.refreshing': state.workflows.refreshing,
    'documents.refreshing': state.documents.refreshing,
    ...Object.fromEntries(
      Object.entries(state.documents.lists).map(([list, load]) => [
        `documents.lists.${list}.refreshing`,
        load.refreshing,
      ]),
    ),
    'questionnaireForm.refreshing': state.questionnaireForm.refreshing,
    'contactUs.refreshing': state.contactUs.refreshing,
    'keydates.refreshing': state.keydates.refreshing,
    'inbox.refreshing': state.inbox.refreshing,
    'login.loading': state.login.loading,
    'toaster.showToaster': state.toaster.showToaster,
    'documents.transfers': state.documents.transfers.length > 0,
  };
  const turning = Object.entries(flags).find(([, on]) => on);
  if (turning) return `${turning[0]} is still on`;
  // On the web a reserved opening is a blank tab left open.
  if (opener.pending > 0) return `${opener.pending} file opening(s) neither shown nor cancelled`;
  return null;
}

async function renderScreens(operation: Operation, state: AppState) {
  for (const name of operation.screens) {
    // The sign-in screen returns to its own route after a sign-out, so it is shown under it.
    const view = renderWithProviders(screens[name](), {
      state,
      routeName: name === 'login' ? 'login' : undefined,
    });
    await act(() => settle(10));
    view.unmount();
  }
}

/** Runs one answer through the operation's action; throws what went wrong. */
async function survive(operation: Operation, answer: GeneratedAnswer, render: boolean) {
  // A new store per answer keeps what one answer left behind from reaching the next.
  const { store, services } = makeTestStore({
    state: operation.state,
    answers: { [operation.name]: fakeAnswer(answer) },
  });
  await operation.run(store.dispatch);
  await drain(services.timers);
  const problem = leftWrong(store.getState(), services.fileOpener as FakeFileOpener);
  if (problem) throw new Error(problem);
  if (render) await renderScreens(operation, store.getState());
}

describe('every operation survives whatever the service answers', () => {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  beforeAll(() => process.on('unhandledRejection', onRejection));
  afterAll(() => process.off('unhandledRejection', onRejection));

  it.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s',
    async (_name, operation) => {
      let tried = 0;
      let fault: unknown = null;
      try {
        await fc.assert(
          fc.asyncProperty(answers(operation.data), async (answer) => {
            // Read before the increment, so the first answer, with tried at 0, is rendered.
            const render = tried % RENDER_EVERY === 0;
            tried++;
            await survive(operation, answer, render);
          }),
          { numRuns: RUNS },
        );
      } catch (error) {
        // Held back so that the row below is recorded for a failing operation too, then thrown
        // again.
        fault = error;
      }
      figures.push({ operation: operation.name, tried, faults: fault ? 1 : 0 });
      if (fault) throw fault;
      expect(rejections).toEqual([]);
    },
    60_000,
  );
});
