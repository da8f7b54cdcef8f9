/*
 * Runs the questionnaire actions against a test store whose service, log, alerts and navigator are
 * fakes, then checks the resulting state and the calls those fakes recorded. The form tests start
 * from `loaded`, which dispatches the real fetch, so they also rely on
 * `getQuestionnaireFormFields` working. Answers that come too late are played with a deferred
 * promise: the action is started, the user signs out, and just then the promise is resolved.
 */
import { wireField } from '@/features/forms/questionnaireFixtures';
import type { FakeLog } from '@/platform/testing/fakes';
import { FakeFailure } from '@/platform/testing/fakes';
import { deferred, ok, refused } from '@/testing/fakeServiceClient';
import { makeTestStore, type TestSetup } from '@/testing/testServices';
import * as T from '@/state/actionTypes';

import type { AppState } from '@/state/types';

import {
  focusNextField,
  getQuestionnaireFormFields,
  hasPendingQuestionnaire,
  onInputChanged,
  pendingQuestionnaireDontAsk,
  submitForm,
  updateListItemField,
} from './questionnaireActions';

/**
 * The store starts signed in with the token `t1`, which is why the recorded service calls are
 * expected to carry it.
 */
const setup = (answers: TestSetup['answers']) =>
  makeTestStore({ answers, state: { login: { token: 't1' } } });

describe('hasPendingQuestionnaire', () => {
  it('sets the flag on a true answer, whatever the status, and a later false keeps it', async () => {
    const { store, services } = setup({
      hasPendingQuestionnaire: { d: { Status: 1, Data: true } },
    });
    await store.dispatch(hasPendingQuestionnaire());
    expect(store.getState().login.hasQuestionnaire).toBe(true);

    // The action dispatches for a truthy answer alone, so this false reaches the store as no
    // change at all and cannot lower the flag.
    services.service.answer('hasPendingQuestionnaire', ok(false));
    await store.dispatch(hasPendingQuestionnaire());
    expect(store.getState().login.hasQuestionnaire).toBe(true);
    // Two recorded calls prove that the second question really went out; the flag did not stay up
    // merely because nothing was asked.
    expect(services.service.callsOf('hasPendingQuestionnaire')).toEqual([['t1'], ['t1']]);
  });

  // The first column just fills the test's title. None of the three answers gives a truthy value,
  // so the flag keeps its initial false.
  it.each([
    ['false', ok(false)],
    ['empty', ok(null)],
    ['refused', refused()],
  ])('leaves the flag clear when the answer is %s', async (_what, answer) => {
    const { store } = setup({ hasPendingQuestionnaire: answer });
    await store.dispatch(hasPendingQuestionnaire());
    expect(store.getState().login.hasQuestionnaire).toBe(false);
  });

  it('logs a failure and changes nothing', async () => {
    const { store, services } = setup({
      hasPendingQuestionnaire: new FakeFailure('hasPendingQuestionnaire'),
    });
    // The failure must not reject: this await would then fail the test before the log is looked
    // at.
    await store.dispatch(hasPendingQuestionnaire());
    expect(store.getState().login.hasQuestionnaire).toBe(false);
    expect((services.log as FakeLog).lines).toHaveLength(1);
  });

  it('drops an answer that arrives after sign-out', async () => {
    // The order matters: the question is asked while signed in, the log-out happens while it is
    // open, and the answer comes last. It has to be true, since a false one would leave the flag
    // clear even without the guard.
    const late = deferred();
    const { store } = setup({ hasPendingQuestionnaire: () => late.promise });
    const asking = store.dispatch(hasPendingQuestionnaire());
    store.dispatch({ type: T.TYPE_LOG_OUT });
    late.resolve(ok(true));
    await asking;
    expect(store.getState().login.hasQuestionnaire).toBe(false);
  });
});

describe('pendingQuestionnaireDontAsk', () => {
  it('posts once and ignores the answer or a failure', async () => {
    const { store, services } = setup({
      pendingQuestionnaireDontAsk: new FakeFailure('pendingQuestionnaireDontAsk'),
    });
    // A failure is logged by the action and not handed to the caller, so the promise still
    // resolves, with no value.
    await expect(store.dispatch(pendingQuestionnaireDontAsk())).resolves.toBeUndefined();
    expect(services.service.callsOf('pendingQuestionnaireDontAsk')).toEqual([['t1']]);
    expect((services.log as FakeLog).lines).toHaveLength(1);
  });
});

const wire = wireField;

/**
 * A note, an empty compulsory text, a prefilled compulsory text, a compulsory choice and an
 * optional text. As loaded, 101 and 103 lack an answer, so a test that wants to reach the service
 * has to fill in both. The id is 100 plus the index, so field 103 is `fields[3]`.
 */
const QUESTIONNAIRE = {
  CvId: 31,
  Fields: [
    wire(100, { page_id: 'CVNOTE', Value: 'Please check your details.' }),
    wire(101, { compulsory: true }),
    wire(102, { compulsory: true, Value: 'anna@example.com' }),
    wire(103, { compulsory: true }, [
      { Key: '1', Value: 'Telephone' },
      { Key: '2', Value: 'E-mail' },
    ]),
    wire(104),
  ],
};

async function loaded(answers: TestSetup['answers'] = {}) {
  // The test's own answers are spread last, so they can replace the default questionnaire as well
  // as add to it.
  const test = setup({ getPendingQuestionnaire: ok(QUESTIONNAIRE), ...answers });
  await test.store.dispatch(getQuestionnaireFormFields());
  return test;
}

/**
 * Reads the state anew on each call, so it can be used before and after a dispatch without holding
 * on to an old snapshot.
 */
const form = (store: { getState(): AppState }) => store.getState().questionnaireForm;
/**
 * The answers in form order: position 0 is the note, position 1 is field 101.
 */
const values = (store: { getState(): AppState }) => form(store).fields.map((f) => f.Field.Value);

describe('getQuestionnaireFormFields', () => {
  it('stores the prepared fields and the questionnaire id', async () => {
    const { store } = await loaded();
    expect(form(store).cvId).toBe(31);
    expect(form(store).fields.map((f) => f.Field.field_id)).toEqual([100, 101, 102, 103, 104]);
    // The fixture has two choices, the stored field three: a placeholder is put in front. Choice
    // positions therefore shift by one, with 1 for Telephone and 2 for E-mail.
    expect(form(store).fields[3].ListItems.map((i) => i.Value)).toEqual([
      'Please select a value',
      'Telephone',
      'E-mail',
    ]);
  });

  it('keeps what the user entered when a later answer for the same questionnaire arrives', async () => {
    const { store } = await loaded();
    store.dispatch(onInputChanged(101, '0161 496 0000'));
    // Emptying a prefilled answer counts as an entry, so the second fetch must not bring the
    // e-mail address back.
    store.dispatch(onInputChanged(102, ''));
    store.dispatch(updateListItemField(103, 2));
    // The service answers with id 31 again, so the fields held in the store are merged into the
    // new ones. The untouched 100 and 104 come out as the service sent them.
    await store.dispatch(getQuestionnaireFormFields());
    expect(values(store)).toEqual([
      'Please check your details.',
      '0161 496 0000',
      '',
      'E-mail',
      null,
    ]);
  });

  it('takes another questionnaire fresh', async () => {
    const { store, services } = await loaded();
    store.dispatch(onInputChanged(101, 'typed for 31'));
    // Id 32 does not match the held 31, so the entries in the store are not merged, although field
    // 101 exists in both questionnaires.
    services.service.answer('getPendingQuestionnaire', ok({ ...QUESTIONNAIRE, CvId: 32 }));
    await store.dispatch(getQuestionnaireFormFields());
    expect(form(store).cvId).toBe(32);
    expect(values(store)[1]).toBeNull();
  });

  // Three ways to get no usable questionnaire: a refusal, `Fields` that is not a list, and a
  // failed call. In each the earlier id and the typed text must survive.
  it.each([
    ['refused', refused()],
    ['malformed', ok({ CvId: 40, Fields: 'none' })],
    ['failed', new FakeFailure('getPendingQuestionnaire')],
  ])('keeps the form as it is when the answer is %s', async (_what, answer) => {
    const { store, services } = await loaded();
    store.dispatch(onInputChanged(101, 'typed'));
    services.service.answer('getPendingQuestionnaire', answer);
    const result = await store.dispatch(getQuestionnaireFormFields());
    expect(result.ok).toBe(false);
    expect(form(store).cvId).toBe(31);
    expect(values(store)[1]).toBe('typed');
  });
});

describe('focusNextField', () => {
  it('moves the single mark to the field at the index', async () => {
    const { store } = await loaded();
    store.dispatch(focusNextField(1));
    // The old mark is cleared before the new one is set; without that step both index 1 and index
    // 2 would come out true.
    store.dispatch(focusNextField(2));
    expect(form(store).fields.map((f) => f.focused === true)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
  });
});

describe('submitForm', () => {
  // Counts the steps back alone, so other navigator calls do not disturb the checks.
  const backSteps = (services: { navigator: { calls: { name: string }[] } }) =>
    services.navigator.calls.filter((call) => call.name === 'navigator.goBack').length;

  it('reports only the first missing compulsory answer and sends nothing', async () => {
    const { store, services } = await loaded();
    // Both 101 and 103 are unanswered here; the expected alert names 101, the earlier one in the
    // form.
    await expect(store.dispatch(submitForm(31))).resolves.toBe('invalid');

    expect(services.service.callsOf('submitPendingQuestionnaire')).toEqual([]);
    expect(services.alerts.shown).toEqual([
      expect.objectContaining({ title: 'This field is required', message: 'Question 101' }),
    ]);
    // The same finding is reported twice, once through the alerts and once as the form's `error`,
    // which the screen shows in its own dialog.
    expect(form(store).error).toEqual({
      title: 'Validation error',
      message: 'The Question 101 field is compulsory!',
      buttonText: 'OK',
    });
    expect(form(store).fields[1].focused).toBe(true);
    expect(backSteps(services)).toBe(0);
  });

  it('takes a choice put back on the placeholder as missing', async () => {
    const { store, services } = await loaded();
    // A single space passes as an answer, so the check gets past 101 and stops at 103.
    store.dispatch(onInputChanged(101, ' '));
    store.dispatch(updateListItemField(103, 1));
    // Position 0 is the placeholder: choosing it takes back the earlier choice of Telephone.
    store.dispatch(updateListItemField(103, 0));
    await store.dispatch(submitForm(31));
    expect(services.alerts.shown[0].message).toBe('Question 103');
    expect(services.service.callsOf('submitPendingQuestionnaire')).toEqual([]);
  });

  it('sends every answer in the form order, closes the screen and hides the prompt', async () => {
    const { store, services } = await loaded({ submitPendingQuestionnaire: ok(null) });
    // Raised by hand because it starts out false; otherwise the last check would pass even if the
    // submission never cleared it.
    store.dispatch({ type: T.TYPE_LOGIN_SET_QUESTIONNAIRE, payload: true });
    store.dispatch(onInputChanged(101, ' '));
    store.dispatch(updateListItemField(103, 1));
    await expect(store.dispatch(submitForm(31))).resolves.toBe('sent');

    // The list holds the note and the unanswered 104 too, the latter with null, and the blank in
    // 101 goes out untrimmed.
    expect(services.service.callsOf('submitPendingQuestionnaire')).toEqual([
      [
        't1',
        {
          cvId: 31,
          fieldValues: [
            { field_id: 100, Value: 'Please check your details.' },
            { field_id: 101, Value: ' ' },
            { field_id: 102, Value: 'anna@example.com' },
            { field_id: 103, Value: 'Telephone' },
            { field_id: 104, Value: null },
          ],
        },
      ],
    ]);
    expect(backSteps(services)).toBe(1);
    expect(services.alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Success',
        message: 'Questionnaire successfully submitted!',
        buttons: [{ text: 'OK' }],
      }),
    ]);
    expect(store.getState().login.hasQuestionnaire).toBe(false);
  });

  it("shows the service's error text and keeps the screen and the answers", async () => {
    // This answer carries a list of errors, and just the first is shown; `b` must appear nowhere.
    const { store, services } = await loaded({
      submitPendingQuestionnaire: {
        d: { Status: 1, Data: [{ Error: '"x" is not a valid e-mail address.' }, { Error: 'b' }] },
      },
    });
    store.dispatch(onInputChanged(101, '0161'));
    store.dispatch(onInputChanged(102, 'x'));
    store.dispatch(updateListItemField(103, 2));
    await expect(store.dispatch(submitForm(31))).resolves.toBe('refused');

    // The service's text becomes the title and the message stays empty, unlike a missing answer,
    // which fills both.
    expect(form(store).error).toEqual({
      title: '"x" is not a valid e-mail address.',
      message: '',
      buttonText: 'OK',
    });
    expect(services.alerts.shown).toEqual([
      expect.objectContaining({ title: 'Error', message: '"x" is not a valid e-mail address.' }),
    ]);
    // Positions 1 to 3 are fields 101 to 103, the ones filled in above.
    expect(values(store).slice(1, 4)).toEqual(['0161', 'x', 'E-mail']);
    expect(backSteps(services)).toBe(0);
  });

  const NOT_SENT = 'Your answers were not sent. They are kept here: please try again.';
  // The third column is the text the user should see: the service's own message where the refusal
  // has one, the general sentence otherwise.
  it.each([
    ['refused without an error list', refused(), NOT_SENT],
    [
      'refused with a message',
      { d: { Status: 9, Data: null, Message: 'Try later.' } },
      'Try later.',
    ],
    ['lost on the network', new FakeFailure('submitPendingQuestionnaire'), NOT_SENT],
  ])(
    'says it was not sent when the submission is %s, and keeps the answers',
    async (_what, answer, said) => {
      const { store, services } = await loaded({ submitPendingQuestionnaire: answer });
      store.dispatch(onInputChanged(101, '0161'));
      store.dispatch(updateListItemField(103, 1));
      await expect(store.dispatch(submitForm(31))).resolves.toBe('failed');
      expect(services.alerts.shown).toEqual([
        expect.objectContaining({ title: 'Error', message: said }),
      ]);
      // These outcomes are told through the alert alone. The form's `error` is set for a missing
      // answer or an error text from the service, so the screen's dialog stays shut here.
      expect(form(store).error).toBeNull();
      expect(values(store).slice(1, 2)).toEqual(['0161']);
      expect(backSteps(services)).toBe(0);
      // Refusals are logged as well as failures, one line for each submission.
      expect((services.log as FakeLog).lines).toHaveLength(1);
    },
  );

  it('drops an answer that arrives after sign-out', async () => {
    const late = deferred();
    const { store, services } = await loaded({ submitPendingQuestionnaire: () => late.promise });
    store.dispatch(onInputChanged(101, '0161'));
    store.dispatch(updateListItemField(103, 1));
    const sending = store.dispatch(submitForm(31));
    // By the time the answer arrives the token it was sent with is no longer current, so
    // `submitForm` stops before it steps back or alerts, even though the service accepted the
    // form.
    store.dispatch({ type: T.TYPE_LOG_OUT });
    late.resolve(ok(null));
    await sending;
    expect(backSteps(services)).toBe(0);
    expect(services.alerts.shown).toEqual([]);
  });
});
