import * as T from '@/state/actionTypes';
import { FakeFailure, type FakeLog, type FakePush } from '@/platform/testing/fakes';
import { deferred, ok, refused } from '@/testing/fakeServiceClient';
import { makeTestStore, settle, type TestSetup } from '@/testing/testServices';

import {
  getCases,
  getCasesAtSignIn,
  getCasesUnlessLoading,
  goToCaseDetails,
  refreshCases,
  searchCases,
  openNotification,
  registerForPushNotifications,
  subscribeToPushTokenChanges,
} from './casesActions';
import type { CaseRecord } from './mainReducer';

const aCase = (ClientNo: string, MatterNo: number, CaseDescription: string): CaseRecord => ({
  ClientNo,
  MatterNo,
  CaseDescription,
  Solicitor: 'Ann',
  WorkDescription: 'Lease',
  ClientName: 'Client',
  ViewWorkflows: true,
  ViewDocuments: true,
  DocumentCount: 1,
  DocuSignCount: 0,
  DocuSignPendingCount: 0,
  MessageCount: 2,
  NewMessageCount: 1,
});
const held = [aCase('1', 1, 'Held')];
const fresh = [aCase('2', 5, 'Fresh')];

function setup({ answers, state }: TestSetup = {}) {
  return makeTestStore({
    answers: { hasPendingQuestionnaire: ok(false), ...answers },
    state: {
      login: { token: 't1', isClientLogin: true },
      main: { cases: held, refreshing: false },
      ...state,
    },
  });
}

describe('getCases', () => {
  it.each([
    [true, 'getClientCases'],
    [false, 'getAssociateCases'],
  ] as const)('with isClientLogin %p posts %s', async (isClientLogin, operation) => {
    const { store, services } = setup({
      answers: { getClientCases: ok(fresh), getAssociateCases: ok(fresh) },
      state: { login: { token: 't1', isClientLogin } },
    });
    await store.dispatch(getCases(''));
    expect(services.service.calls.map((call) => call.name)).toEqual([
      `client.${operation}`,
      'client.hasPendingQuestionnaire',
    ]);
    expect(services.service.callsOf(operation)).toEqual([['t1', '']]);
    expect(store.getState().main).toEqual({
      cases: fresh,
      refreshing: false,
      failed: false,
      search: '',
    });
  });

  it('reads the role at the moment of each load', async () => {
    const { store, services } = setup({ answers: { getClientCases: ok([]) } });
    await store.dispatch(getCases(''));
    store.dispatch({ type: T.TYPE_LOGIN_SELECT_RADIO_BUTTON, payload: 1 });
    await store.dispatch(getCases(''));
    expect(services.service.callsOf('getClientCases')).toHaveLength(1);
    expect(services.service.callsOf('getAssociateCases')).toHaveLength(1);
  });

  it.each([
    ['a refused answer', refused()],
    ['a failed request', new FakeFailure('getClientCases')],
  ])('keeps the list on %s and only ends the indicator', async (_what, answer) => {
    const { store } = setup({ answers: { getClientCases: answer } });
    const load = store.dispatch(getCases(''));
    expect(store.getState().main.refreshing).toBe(true);
    await load;
    expect(store.getState().main).toEqual({
      cases: held,
      refreshing: false,
      failed: true,
      search: '',
    });
  });

  it('asks about the questionnaire before the cases answer arrives', async () => {
    const late = deferred();
    const { store, services } = setup({
      answers: { getClientCases: () => late.promise, hasPendingQuestionnaire: ok(true) },
    });
    const load = store.dispatch(getCases(''));
    await settle();
    expect(store.getState().login.hasQuestionnaire).toBe(true);
    expect(store.getState().main.refreshing).toBe(true);
    late.resolve(ok(fresh));
    await load;
    expect(services.service.callsOf('hasPendingQuestionnaire')).toEqual([['t1']]);
    expect(store.getState().main.cases).toEqual(fresh);
  });

  it('drops an answer that arrives after the user signed out and in again', async () => {
    const late = deferred();
    const { store } = setup({ answers: { getClientCases: () => late.promise } });
    const load = store.dispatch(getCases(''));
    store.dispatch({ type: T.TYPE_LOG_OUT });
    store.dispatch({ type: T.TYPE_LOGIN_USER_SUCCESS, payload: 't2' });
    store.dispatch({ type: T.TYPE_MAIN_REFRESHING });
    late.resolve(ok(fresh));
    await load;
    expect(store.getState().main).toEqual({
      cases: [],
      refreshing: true,
      failed: false,
      search: '',
    });
  });
});

describe("the cases screen's first load", () => {
  const loads = (services: ReturnType<typeof setup>['services']) =>
    services.service.callsOf('getClientCases').length;

  it.each([
    ['running', deferred().promise, 1],
    ['answered', ok(fresh), 1],
    // A failed one is tried again.
    ['refused', refused(), 2],
  ])("sends none while the sign-in's load is %s", async (_, answer, sent) => {
    const { store, services } = setup({ answers: { getClientCases: () => answer } });
    void store.dispatch(getCasesAtSignIn());
    await settle();
    await store.dispatch(getCasesUnlessLoading());
    expect(loads(services)).toBe(sent);
  });

  it('stands in for one screen of that sign-in only', async () => {
    const { store, services } = setup({ answers: { getClientCases: ok(fresh) } });
    await store.dispatch(getCasesAtSignIn());
    await store.dispatch(getCasesUnlessLoading());
    await store.dispatch(getCasesUnlessLoading());
    expect(loads(services)).toBe(2);

    await store.dispatch(getCasesAtSignIn());
    store.dispatch({ type: T.TYPE_LOG_OUT });
    await store.dispatch(getCasesUnlessLoading());
    expect(loads(services)).toBe(4);
  });
});

describe('searching the cases', () => {
  const elm = [aCase('1', 1, 'Elm Road')];
  const oak = [aCase('1', 2, 'Oak Lane')];

  /** Answers each search text when the test says, in any order. */
  function heldSearches() {
    const pending = new Map<string, ReturnType<typeof deferred>>();
    const answer = (_token: unknown, search: unknown) => {
      const late = deferred();
      pending.set(String(search), late);
      return late.promise;
    };
    return {
      answer,
      answerFor: (search: string, value: unknown) => pending.get(search)!.resolve(value),
    };
  }

  it.each([
    ['after the newer one', ['oak', 'elm']],
    ['before the newer one', ['elm', 'oak']],
  ] as const)('drops an answer for an older text that comes %s', async (_when, order) => {
    const searches = heldSearches();
    const { store, services } = setup({ answers: { getClientCases: searches.answer } });
    const loads = [store.dispatch(getCases('elm')), store.dispatch(getCases('oak'))];
    await settle();
    const answered: string[] = [];
    for (const search of order) {
      searches.answerFor(search, ok(search === 'elm' ? elm : oak));
      await settle();
      answered.push(search);
      // Only the newer answer ends the indicator.
      expect(store.getState().main.refreshing).toBe(!answered.includes('oak'));
    }
    await Promise.all(loads);

    expect(services.service.callsOf('getClientCases')).toEqual([
      ['t1', 'elm'],
      ['t1', 'oak'],
    ]);
    expect(store.getState().main).toEqual({
      cases: oak,
      refreshing: false,
      failed: false,
      search: 'oak',
    });
  });

  it('takes no failure of an older text for the newer one', async () => {
    const searches = heldSearches();
    const { store } = setup({ answers: { getClientCases: searches.answer } });
    const loads = [store.dispatch(getCases('elm')), store.dispatch(getCases(''))];
    await settle();
    searches.answerFor('elm', new FakeFailure('getClientCases'));
    await settle();
    expect(store.getState().main).toMatchObject({ cases: held, refreshing: true, failed: false });
    searches.answerFor('', ok(fresh));
    await Promise.all(loads);
    expect(store.getState().main).toEqual({
      cases: fresh,
      refreshing: false,
      failed: false,
      search: '',
    });
  });

  it('refreshes with the text the list shows, and sends no text twice in a row', async () => {
    const { store, services } = setup({ answers: { getClientCases: ok(oak) } });
    await store.dispatch(searchCases('oak'));
    await store.dispatch(searchCases('oak'));
    await store.dispatch(refreshCases());
    await store.dispatch(searchCases(''));
    expect(services.service.callsOf('getClientCases')).toEqual([
      ['t1', 'oak'],
      ['t1', 'oak'],
      ['t1', ''],
    ]);
  });
});

describe('goToCaseDetails', () => {
  it('selects the case with the eight values in order', () => {
    const { store } = setup();
    store.dispatch(goToCaseDetails('1001', 2, 'Sale', 1, 'James', 'Conveyancing', false, true));
    expect(store.getState().caseDetails.selectedCase).toEqual({
      clientNo: '1001',
      matterNo: 2,
      caseDescription: 'Sale',
      tabIndex: 1,
      feeEarner: 'James',
      worktype: 'Conveyancing',
      viewStatus: false,
      viewDocuments: true,
    });
  });
});

describe('registerForPushNotifications', () => {
  it('asks for the permission, then registers the token', async () => {
    const { store, services } = setup({ answers: { sendCode: ok() } });
    await store.dispatch(registerForPushNotifications());
    expect(services.journal.map((call) => call.name)).toEqual([
      'push.requestPermission',
      'push.getToken',
      'client.sendCode',
    ]);
    expect(services.service.callsOf('sendCode')).toEqual([['t1', 'fake-push-token', 'android']]);
  });

  it('registers an iPhone’s token as an Apple one', async () => {
    const { store, services } = setup({ answers: { sendCode: ok() } });
    (services.push as FakePush).tokenKind = 'ios';
    await store.dispatch(registerForPushNotifications());
    expect(services.service.callsOf('sendCode')).toEqual([['t1', 'fake-push-token', 'ios']]);
  });

  it('registers each new token the platform gives, until unsubscribed', async () => {
    const { store, services } = setup({ answers: { sendCode: ok() } });
    const push = services.push as FakePush;
    const unsubscribe = store.dispatch(subscribeToPushTokenChanges());
    push.changeToken('token-2');
    await Promise.resolve();
    unsubscribe();
    push.changeToken('token-3');
    expect(services.service.callsOf('sendCode')).toEqual([['t1', 'token-2', 'android']]);
  });

  it.each([
    ['no token (the web)', (push: FakePush) => (push.token = null)],
    ['a failing token request', (push: FakePush) => push.failing.add('getToken')],
  ])('registers nothing with %s', async (_what, arrange) => {
    const { store, services } = setup();
    arrange(services.push as FakePush);
    await store.dispatch(registerForPushNotifications());
    expect(services.service.callsOf('sendCode')).toEqual([]);
  });

  it('ignores a failed permission request and a failed registration', async () => {
    const { store, services } = setup({ answers: { sendCode: new FakeFailure('sendCode') } });
    (services.push as FakePush).failing.add('requestPermission');
    await expect(store.dispatch(registerForPushNotifications())).resolves.toBeUndefined();
    expect(services.service.callsOf('sendCode')).toHaveLength(1);
    expect((services.log as FakeLog).lines.map((line) => line.level)).toEqual(['info', 'error']);
  });
});

describe('openNotification', () => {
  it('selects the named case with the placeholder details and returns its route', () => {
    const { store } = setup();
    expect(store.dispatch(openNotification('New email from us (501/12)'))).toBe('messages');
    expect(store.getState().caseDetails.selectedCase).toEqual({
      clientNo: '501',
      matterNo: '12',
      caseDescription: 'Case description',
      tabIndex: 0,
      feeEarner: 'FeeEarner',
      worktype: 'Worktype',
      viewStatus: true,
      viewDocuments: true,
    });
  });

  it('leaves the selection alone for a body it cannot route', () => {
    const { store } = setup();
    const before = store.getState().caseDetails;
    expect(store.dispatch(openNotification('Hello 501'))).toBeNull();
    expect(store.getState().caseDetails).toBe(before);
  });
});
