import { getKeyDates } from '@/features/cases/keydatesActions';
import { getQuestionnaireFormFields, onInputChanged } from '@/features/forms/questionnaireActions';
import { wireField } from '@/features/forms/questionnaireFixtures';
import { performSignIn } from '@/features/login/loginActions';
import type { FakeAlerts, FakeStorage, FakeVault } from '@/platform/testing/fakes';
import {
  TYPE_CASE_DETAILS_SELECTED_CASE,
  TYPE_CHECK_IN_FORM_UPDATE_MESSAGE,
} from '@/state/actionTypes';
import { deferred, ok, sessionEnded } from '@/testing/fakeServiceClient';
import { makeTestStore, settle } from '@/testing/testServices';

const chosenCase = { clientNo: '1001', matterNo: 1, viewStatus: true, viewDocuments: true };
const questionnaire = { CvId: 31, Fields: [wireField(100), wireField(101)] };

/** Signed in as client 1001 on a case, with a questionnaire half answered and a comment typed. */
async function signedInAndTyping(remembered: boolean) {
  const tokens = ['tok', 'tok-2'];
  const made = makeTestStore({
    answers: {
      getPendingQuestionnaire: ok(questionnaire),
      loginUser: () => ok(tokens.shift()),
      getKeyDates: sessionEnded(),
    },
    stored: remembered ? { remember_me: 'true', is_client_login: 'true' } : {},
  });
  const { store } = made;
  const services = made.services as typeof made.services & {
    alerts: FakeAlerts;
    storage: FakeStorage;
    vault: FakeVault;
  };
  await store.dispatch(performSignIn('1001', 'a@b.c', 'pw', true, remembered));
  await settle();
  store.dispatch({ type: TYPE_CASE_DETAILS_SELECTED_CASE, payload: chosenCase });
  await store.dispatch(getQuestionnaireFormFields());
  store.dispatch(onInputChanged(101, 'My answer'));
  store.dispatch({ type: TYPE_CHECK_IN_FORM_UPDATE_MESSAGE, payload: 'New scan' });
  return { store, services };
}

const answerOf = (state: { questionnaireForm: { fields: { Field: { Value: unknown } }[] } }) =>
  state.questionnaireForm.fields[1]?.Field.Value;

describe('an ended session', () => {
  it('ends the run once, tells the user, and keeps his ID and e-mail in the form', async () => {
    const { store, services } = await signedInAndTyping(false);
    await Promise.all([
      store.dispatch(getKeyDates('1001', 1, '')),
      store.dispatch(getKeyDates('1001', 1, '')),
    ]);

    expect(store.getState().login).toMatchObject({ token: '', username: '1001', email: 'a@b.c' });
    expect(store.getState().nav.loggedIn).toBe(false);
    expect(store.getState().caseDetails.selectedCase.clientNo).toBeNull();
    expect(services.alerts.shown).toEqual([
      expect.objectContaining({ message: 'Your session has ended. Please sign in again.' }),
    ]);
    // Nothing signs in by itself without remember me, even once the dialog is closed.
    services.alerts.press('OK');
    await settle(20);
    expect(services.service.callsOf('loginUser')).toHaveLength(1);
  });

  it('signs in again by the remembered pair once read, and puts back what was typed', async () => {
    const { store, services } = await signedInAndTyping(true);
    await store.dispatch(getKeyDates('1001', 1, ''));
    expect(services.service.callsOf('loginUser')).toHaveLength(1);

    services.alerts.press('OK');
    await settle(20);
    expect(services.service.callsOf('loginUser')).toEqual([
      [{ clientNo: '1001', email: 'a@b.c', password: 'pw', role: 0 }],
      [{ clientNo: '1001', email: 'a@b.c', password: 'pw', role: 0 }],
    ]);
    expect(store.getState().login.token).toBe('tok-2');
    expect(store.getState().caseDetails.selectedCase).toMatchObject(chosenCase);
    expect(store.getState().checkInForm.message).toBe('New scan');
    expect(store.getState().questionnaireForm.fields).toEqual([]);

    await store.dispatch(getQuestionnaireFormFields());
    expect(answerOf(store.getState())).toBe('My answer');
  });

  it('drops what was typed when another user signs in', async () => {
    const { store, services } = await signedInAndTyping(true);
    services.vault.stored = { username: '1002', password: 'pw' };
    await store.dispatch(getKeyDates('1001', 1, ''));
    services.alerts.press('OK');
    await settle(20);

    expect(store.getState().login.token).toBe('tok-2');
    expect(store.getState().caseDetails.selectedCase.clientNo).toBeNull();
    expect(store.getState().checkInForm.message).toBe('');
    await store.dispatch(getQuestionnaireFormFields());
    expect(answerOf(store.getState())).toBeNull();
  });

  it('drops a late answer of the dead token into the next run', async () => {
    const late = deferred();
    const { store, services } = await signedInAndTyping(true);
    services.service.answer('getKeyDates', () => late.promise);
    const slow = store.dispatch(getKeyDates('1001', 1, ''));
    services.service.answer('getKeyDates', sessionEnded());
    await store.dispatch(getKeyDates('1001', 1, ''));
    services.alerts.press('OK');
    await settle(20);
    store.dispatch({ type: TYPE_CASE_DETAILS_SELECTED_CASE, payload: chosenCase });

    late.resolve(ok([{ KeyId: 1, KeyDate: null, Notes: 'Old run' }]));
    await slow;
    expect(store.getState().keydates.keydates).toEqual([]);
    expect(services.alerts.shown).toHaveLength(1);
  });
});
