/*
 * Renders StatusScreen against a fake service and checks what it requests and what it shows. Each
 * screen test starts from a preset store state, lets the answers and the animations finish under
 * fake timers, and then reads the screen or the recorded service calls. A separate table covers
 * segmentColour without rendering anything.
 */
import { foreignAction } from '@/testing/foreignAction';
import { StyleSheet } from 'react-native';

import { TYPE_CASE_DETAILS_SELECTED_CASE } from '@/state/actionTypes';
import { ok } from '@/testing/fakeServiceClient';
import { FakeFailure } from '@/platform/testing/fakes';
import { act, renderWithProviders, screen } from '@/testing/renderWithProviders';
import { settle } from '@/testing/testServices';

import { StatusScreen } from './StatusScreen';
import { segmentColour } from './TaskItem';

/**
 * Base case for the tests, which spread it and override single fields, so a change here reaches
 * nearly all the expectations below.
 */
const elmRoad = {
  clientNo: '1001',
  matterNo: 1,
  caseDescription: 'Purchase of 14 Elm Road',
  tabIndex: 0,
  viewStatus: true,
  viewDocuments: true,
};
const ticked = '/Date(1614556800000)/';
/**
 * Two of three tasks are ticked, which is 66.67 percent; the gauge is expected to read 66%, so the
 * fraction is dropped rather than rounded up to 67%.
 */
const tasks = [
  { TaskId: 1, TaskDescription: 'Client care letter sent', DateTicked: ticked },
  { TaskId: 2, TaskDescription: 'Searches ordered', DateTicked: ticked },
  { TaskId: 3, TaskDescription: 'Exchange of contracts', DateTicked: null },
];

/**
 * Passing null leaves caseDetails out of the preset state altogether, so the screen starts from
 * the store's own default selection.
 */
function renderStatus(selectedCase: object | null) {
  return renderWithProviders(<StatusScreen />, {
    state: {
      login: { token: 'tok' },
      ...(selectedCase ? { caseDetails: { selectedCase: selectedCase as never } } : {}),
    },
    answers: { getStatusTasks: ok(tasks), getKeyDates: ok([]) },
  });
}

/**
 * The order matters: settling first lets the service answers reach the screen, and only then can
 * the clock run the timers that the loaded content started. It needs the fake timers installed in
 * beforeEach.
 */
async function finishAnimations() {
  await act(() => settle());
  await act(() => jest.advanceTimersByTime(2000));
}

beforeEach(() => jest.useFakeTimers());
// Restoring real timers keeps the faked clock from leaking into the segmentColour tests.
afterEach(() => jest.useRealTimers());

describe('StatusScreen', () => {
  it('shows the gauge and the timeline of the selected case', async () => {
    const { services } = renderStatus(elmRoad);
    await finishAnimations();

    expect(services.service.callsOf('getStatusTasks')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1 }],
    ]);
    expect(services.service.callsOf('getKeyDates')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1, search: '' }],
    ]);
    expect(screen.getByText('My Case Progress')).toBeOnTheScreen();
    expect(screen.getByText('Purchase of 14 Elm Road')).toBeOnTheScreen();
    expect(screen.getByTestId('gauge-percent')).toHaveTextContent('66%');
    expect(screen.getByTestId('task-1-ticked')).toBeOnTheScreen();
    expect(screen.getByTestId('task-3-open')).toBeOnTheScreen();
    expect(screen.getByText('Exchange of contracts')).toBeOnTheScreen();
  });

  // Failing the first load leaves the task list empty, the one condition under which the screen
  // swaps the gauge header for the plain band.
  it('after a failed first load shows no gauge but a retry hint', async () => {
    renderWithProviders(<StatusScreen />, {
      state: { login: { token: 'tok' }, caseDetails: { selectedCase: elmRoad } },
      answers: { getStatusTasks: new FakeFailure('getStatusTasks'), getKeyDates: ok([]) },
    });
    await finishAnimations();

    expect(screen.getByText("Couldn't load. Pull down to try again.")).toBeOnTheScreen();
    expect(screen.queryByTestId('gauge-percent')).toBeNull();
  });

  it('colours each line by its task and the next one', async () => {
    renderStatus(elmRoad);
    await finishAnimations();
    // TaskItem passes nested style arrays, so they have to be flattened before the background
    // colour can be read.
    const colourOf = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

    // This edition has no accent colour: a line between two done tasks takes none.
    expect(colourOf('task-1-line')).toBe(undefined);
    // The first row draws a second segment above its marker, in the same colour as the one below.
    expect(colourOf('task-1-line-above')).toBe(undefined);
    // Task 2 is ticked but task 3 is open, so its line falls back to grey. Task 3 is open itself
    // and gets grey too.
    expect(colourOf('task-2-line')).toBe('#c4c4c4');
    expect(colourOf('task-3-line')).toBe('#c4c4c4');
    expect(screen.queryByTestId('task-2-line-above')).toBeNull();
  });

  it('pulling the list down reloads the tasks alone', async () => {
    const { services } = renderStatus(elmRoad);
    await finishAnimations();
    // The handler is called directly through the list's refreshControl prop, so act must wrap both
    // the call and the settling for the state updates to be applied.
    await act(async () => {
      screen.getByTestId('status-tasks').props.refreshControl.props.onRefresh();
      await settle();
    });

    expect(services.service.callsOf('getStatusTasks')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1 }],
      ['tok', { clientNo: '1001', matterNo: 1 }],
    ]);
    // Still the single call from mounting: the refresh function belongs to the tasks load only.
    expect(services.service.callsOf('getKeyDates')).toHaveLength(1);
  });

  // The right to see progress hides the rows, not the request, so the tasks are still loaded and
  // the gauge has its numbers.
  it('withholds the list from a case without progress rights, but not the gauge', async () => {
    const { services } = renderStatus({ ...elmRoad, viewStatus: false });
    await finishAnimations();

    expect(services.service.callsOf('getStatusTasks')).toHaveLength(1);
    expect(screen.getByText("You don't have access in this area")).toBeOnTheScreen();
    expect(screen.getByTestId('gauge-percent')).toHaveTextContent('66%');
    expect(screen.queryByText('Exchange of contracts')).toBeNull();
  });

  it('asks for a case while none is selected and loads nothing', async () => {
    const { services } = renderStatus(null);
    await finishAnimations();

    expect(screen.getByText('Select a case from My Cases to see its details.')).toBeOnTheScreen();
    expect(screen.getByText('Status')).toBeOnTheScreen();
    expect(services.service.calls).toEqual([]);
  });

  it('reloads when the case key changes, not when the same case is chosen again', async () => {
    const { store, services } = renderStatus(elmRoad);
    await finishAnimations();
    // Changes the selection through the store, as a choice made elsewhere would, while the screen
    // stays mounted.
    const select = async (selectedCase: object) => {
      await act(async () => {
        store.dispatch(foreignAction(TYPE_CASE_DETAILS_SELECTED_CASE, selectedCase));
        await settle();
      });
    };

    // A new object with the same clientNo and matterNo: the reload must depend on those values,
    // not on object identity.
    await select({ ...elmRoad, tabIndex: 0 });
    expect(services.service.callsOf('getStatusTasks')).toHaveLength(1);

    // First only the matter changes, then only the client, so each half of the key is shown to
    // trigger a reload by itself.
    await select({ ...elmRoad, matterNo: 2, caseDescription: 'Sale of 3 Oak Lane' });
    await select({ ...elmRoad, clientNo: '1002', matterNo: 2 });
    expect(services.service.callsOf('getStatusTasks')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1 }],
      ['tok', { clientNo: '1001', matterNo: 2 }],
      ['tok', { clientNo: '1002', matterNo: 2 }],
    ]);
    // One load on mounting plus one for each of the two key changes.
    expect(services.service.callsOf('getKeyDates')).toHaveLength(3);
  });
});

describe('segmentColour', () => {
  const withAccent = { accent: '#509171', lightGrey: '#c4c4c4' };
  const withoutAccent = { lightGrey: '#c4c4c4' };

  // The fifth row fixes that a missing accent yields undefined and is not replaced by grey.
  it.each([
    [true, true, withAccent, '#509171'],
    [true, false, withAccent, '#c4c4c4'],
    [false, true, withAccent, '#c4c4c4'],
    [false, false, withAccent, '#c4c4c4'],
    [true, true, withoutAccent, undefined],
    [true, false, withoutAccent, '#c4c4c4'],
  ])('ticked %p, next ticked %p, colours %p: %p', (tickedTask, nextTicked, colours, colour) => {
    expect(segmentColour(tickedTask, nextTicked, colours)).toBe(colour);
  });
});
