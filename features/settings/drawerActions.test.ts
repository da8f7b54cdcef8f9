/*
 * Tests the drawer's thunks by dispatching them to a test store with faked services, then checking
 * three things: the calls the service received, the drawer and login slices afterwards, and the
 * lines logged. Each test builds its own store through setup, so no state passes from one to the
 * next. Answers are given per service operation as an accepted answer, a refusal or an Error.
 * Where timing matters, a deferred answer is held open while other actions run.
 */
import type { FakeLog, FakePush, FakeStorage, FakeVault } from '@/platform/testing/fakes';
import { TYPE_LOGIN_USER_SUCCESS } from '@/state/actionTypes';
import type { Action, AppDispatch, AsyncAction, Services } from '@/state/types';
import { deferred, ok, refused } from '@/testing/fakeServiceClient';
import { makeTestStore, settle, type TestSetup } from '@/testing/testServices';

import {
  changeDocumentNotification,
  changeEmailNotification,
  changeKeydateNotification,
  changeWorkflowNotification,
  getClientDetails,
  getNotificationSettings,
  onSignOutPressed,
  readAuthenticationChoices,
  toggleStoredChoice,
} from './drawerActions';
import { initialDrawerState, type NotificationSettings } from './drawerReducer';

/**
 * The token setup signs in with; service calls are expected to carry it as their first argument.
 */
const TOKEN = 'token-1';

/**
 * Topics with both values among them, so a topic sent under the wrong name can show up in the
 * comparisons. KeyDate is off, which keeps getNotificationSettings from sending its own update.
 */
const held: NotificationSettings = {
  Workflow: true,
  Document: false,
  KeyDate: false,
  News: true,
  Message: true,
};

/**
 * Builds a signed-in client store; a test passes only what differs from that.
 */
function setup(options: TestSetup = {}) {
  // The login part is merged last and field by field: a test that sets only isClientLogin false
  // still has the token. Any other slice given in options.state, nav included, takes the place of
  // the default.
  const made = makeTestStore({
    ...options,
    state: {
      nav: { loggedIn: true },
      ...options.state,
      login: { token: TOKEN, isClientLogin: true, ...options.state?.login },
    },
  });
  // The fakes' own types are added so tests can reach what the service types lack, such as the
  // failing sets, the vault's stored pair and the log's lines.
  const services = made.services as typeof made.services & {
    storage: FakeStorage;
    vault: FakeVault;
    log: FakeLog;
  };
  const { store } = made;
  /** Runs a thunk with a dispatch that notes each plain action in the journal. */
  const run = <R>(thunk: AsyncAction<R>): R => {
    // Only what the thunk itself dispatches passes through here. A nested thunk goes to the store
    // unnoted, and so do the actions it dispatches in turn.
    const dispatch = ((action: Action | AsyncAction<unknown>) => {
      if (typeof action !== 'function') services.journal.push({ name: action.type, args: [] });
      return store.dispatch(action as Action);
    }) as AppDispatch;
    return thunk(dispatch, store.getState, services as unknown as Services);
  };
  // Service calls and action types share one list, so a test can check their order against each
  // other.
  const journal = () => services.journal.map((call) => call.name);
  return { store, services, run, journal };
}

describe('getClientDetails', () => {
  const client = { Cliname: { Forename: 'Ada', Surname: 'Lovelace' } };
  const associate = { AssocName: 'Grace Hopper' };

  it.each([
    [true, 'getClientDetails', 'client', client],
    [false, 'getAssociateDetails', 'associate', associate],
  ] as const)(
    'client login %p asks %s and keeps the %s record',
    async (isClient, op, field, record) => {
      // Only the operation expected for the role is given an answer.
      const { store, services } = setup({
        answers: { [op]: ok(record) },
        state: { login: { isClientLogin: isClient } },
      });
      await store.dispatch(getClientDetails());
      expect(services.service.callsOf(op)).toEqual([[TOKEN]]);
      // One call in total shows that the other role's record was not asked for.
      expect(services.service.calls).toHaveLength(1);
      expect(store.getState().drawer[field]).toEqual(record);
    },
  );

  it('keeps no record on a refusal and logs a failed request', async () => {
    // A refusal is an answer from the service, while the Error further down stands for a request
    // that got none. Both must leave the slice at its initial state.
    const refusedStore = setup({ answers: { getClientDetails: refused() } });
    await refusedStore.store.dispatch(getClientDetails());
    expect(refusedStore.store.getState().drawer).toEqual(initialDrawerState);

    const offline = setup({
      answers: { getAssociateDetails: new Error('offline') },
      state: { login: { isClientLogin: false } },
    });
    await offline.store.dispatch(getClientDetails());
    expect(offline.store.getState().drawer).toEqual(initialDrawerState);
    expect(offline.services.log.lines).toEqual([
      expect.objectContaining({
        level: 'error',
        message: 'Loading the associate record failed',
      }),
    ]);
  });

  // The record is asked for with token-1, but the store holds token-2 when it arrives. Kept, it
  // would show one user's record in another's session.
  it('drops an answer that arrives after sign-out and a new sign-in', async () => {
    const late = deferred();
    const { store } = setup({ answers: { getClientDetails: () => late.promise } });
    const pending = store.dispatch(getClientDetails());
    store.dispatch(onSignOutPressed());
    await settle();
    store.dispatch({ type: TYPE_LOGIN_USER_SUCCESS, payload: 'token-2' });
    late.resolve(ok(client));
    await pending;
    expect(store.getState().drawer.client).toBeNull();
  });
});

describe('getNotificationSettings', () => {
  it('holds the topics received and sends no update while key dates are off', async () => {
    const { store, services } = setup({ answers: { getNotificationSettings: ok(held) } });
    await store.dispatch(getNotificationSettings());
    expect(store.getState().drawer.notifications).toEqual(held);
    expect(services.service.callsOf('updateNotificationSettings')).toEqual([]);
  });

  it('switches key dates off at the service with the values just received', async () => {
    // KeyDate arrives on, which triggers the follow-up update. The other four are mixed, so the
    // update must repeat what was just received.
    const received = { Workflow: false, Document: true, KeyDate: true, News: true, Message: false };
    const { store, services } = setup({
      answers: { getNotificationSettings: ok(received), updateNotificationSettings: ok() },
    });
    await store.dispatch(getNotificationSettings());
    // The slice must hold the received topics and count as loaded before this update starts;
    // otherwise changeTopic would return without sending.
    expect(services.service.callsOf('updateNotificationSettings')).toEqual([
      [TOKEN, { workflow: false, document: true, keyDate: false, news: true, message: false }],
    ]);
    // KeyDate turns false here because the service accepted the update; a refusal would have left
    // it true.
    expect(store.getState().drawer.notifications).toEqual({ ...received, KeyDate: false });
  });

  it.each([
    ['refused', refused()],
    ['failed', new Error('offline')],
  ])('keeps the initial topics when the fetch is %s', async (_case, answer) => {
    const { store, services } = setup({ answers: { getNotificationSettings: answer } });
    await store.dispatch(getNotificationSettings());
    expect(store.getState().drawer.notifications).toEqual(initialDrawerState.notifications);
    // The key-date follow-up runs only after a successful fetch, so a failed one causes no second
    // request.
    expect(services.service.callsOf('updateNotificationSettings')).toEqual([]);
  });
});

describe('changing a topic', () => {
  it('sends nothing until the topics were received once, then the received ones', async () => {
    // A queue of two answers: the first fetch takes the Error and rejects, the second takes the
    // held topics.
    const answers = [new Error('html 500'), ok(held)];
    const { store, services } = setup({
      answers: {
        getNotificationSettings: () =>
          answers[0] instanceof Error
            ? Promise.reject(answers.shift())
            : Promise.resolve(answers.shift()),
        updateNotificationSettings: ok(),
      },
    });
    await store.dispatch(getNotificationSettings());
    await store.dispatch(changeWorkflowNotification(false));
    // The change returned before reaching the service, since sending would have overwritten the
    // topics there with initial values.
    expect(services.service.callsOf('updateNotificationSettings')).toEqual([]);

    await store.dispatch(getNotificationSettings());
    // Workflow is expected as true in this update: the change to false tried before loading was
    // dropped, not kept for later.
    await store.dispatch(changeEmailNotification(false));
    expect(services.service.callsOf('updateNotificationSettings')).toEqual([
      [
        TOKEN,
        {
          workflow: held.Workflow,
          document: held.Document,
          keyDate: held.KeyDate,
          news: held.News,
          message: false,
        },
      ],
    ]);
  });

  // Each sends the five values held, the changed one replaced: workflow, document, keyDate,
  // news, message.
  it.each([
    ['workflow', changeWorkflowNotification, 'Workflow', [false, false, false, true, true]],
    ['document', changeDocumentNotification, 'Document', [true, true, false, true, true]],
    ['key date', changeKeydateNotification, 'KeyDate', [true, false, true, true, true]],
    ['message', changeEmailNotification, 'Message', [true, false, false, true, false]],
  ] as const)(
    'the %s switch sends its new value with the four others held',
    async (_name, change, topic, sent) => {
      // The topics must be marked as loaded, or the change would stop before its request.
      const { store, services } = setup({
        answers: { updateNotificationSettings: ok() },
        state: { drawer: { notifications: held, notificationsLoaded: true } },
      });
      // The opposite of the held value, so each case is a real change: Workflow goes from true to
      // false, Document from false to true.
      const value = !held[topic];
      await store.dispatch(change(value));
      const [workflow, document, keyDate, news, message] = sent;
      expect(services.service.callsOf('updateNotificationSettings')).toEqual([
        [TOKEN, { workflow, document, keyDate, news, message }],
      ]);
      expect(store.getState().drawer.notifications).toEqual({ ...held, [topic]: value });
    },
  );

  it.each([
    ['refused', refused(), []],
    ['failed', new Error('offline'), [expect.objectContaining({ level: 'error' })]],
  ])('leaves the slice as it was when the update is %s', async (_case, answer, logged) => {
    const { store, services } = setup({
      answers: { updateNotificationSettings: answer },
      state: { drawer: { notifications: held, notificationsLoaded: true } },
    });
    // The workflow change is one of those that log a failed request; the document and key-date
    // changes do not. A refusal is not logged for any of them.
    await store.dispatch(changeWorkflowNotification(false));
    expect(store.getState().drawer.notifications).toEqual(held);
    expect(services.log.lines).toEqual(logged);
  });

  it('sends the values held when each change starts', async () => {
    // One open answer serves both requests, so neither change has reached the slice when the other
    // starts.
    const first = deferred();
    const { store, services } = setup({
      answers: { updateNotificationSettings: () => first.promise },
      state: { drawer: { notifications: held, notificationsLoaded: true } },
    });
    const a = store.dispatch(changeWorkflowNotification(false));
    const b = store.dispatch(changeEmailNotification(false));
    first.resolve(ok());
    await Promise.all([a, b]);
    // The second request still carries workflow true, because the slice follows a change only
    // after its answer. Message is likewise still true in the first.
    expect(services.service.callsOf('updateNotificationSettings')).toEqual([
      [TOKEN, { workflow: false, document: false, keyDate: false, news: true, message: true }],
      [TOKEN, { workflow: true, document: false, keyDate: false, news: true, message: false }],
    ]);
  });
});

// Only the exact text "true" reads as on: capitals, a leading space or a missing key give false.
describe('the stored sign-in choices', () => {
  it.each([
    [{ remember_me: 'true', fingerprint_login_preferred: 'true' }, true, true],
    [{ remember_me: 'TRUE', fingerprint_login_preferred: 'false' }, false, false],
    [{ remember_me: ' true' }, false, false],
    [{}, false, false],
  ])('%p reads as remember %p, fingerprint %p', async (stored, rememberMe, fingerprint) => {
    const { store } = setup({ stored });
    await expect(store.dispatch(readAuthenticationChoices())).resolves.toEqual({
      rememberMe,
      fingerprint,
    });
  });

  it('reads a failing store as off', async () => {
    // The choice is stored as on, so the false below can come only from the failed read.
    const { store, services } = setup({ stored: { remember_me: 'true' } });
    services.storage.failing.add('getItem');
    await expect(store.dispatch(readAuthenticationChoices())).resolves.toEqual({
      rememberMe: false,
      fingerprint: false,
    });
  });

  it('stores the flipped value and calls no service', async () => {
    const { store, services } = setup();
    // The second argument is the value before the flip, so false is stored as "true" and true as
    // "false".
    store.dispatch(toggleStoredChoice('remember_me', false));
    store.dispatch(toggleStoredChoice('fingerprint_login_preferred', true));
    // The writes are started without being awaited and the thunk returns no promise, hence the
    // wait here.
    await settle();
    expect(services.storage.writes).toEqual([
      ['remember_me', 'true'],
      ['fingerprint_login_preferred', 'false'],
    ]);
    expect(services.service.calls).toEqual([]);
  });
});

describe('onSignOutPressed', () => {
  const stored = {
    remember_me: 'true',
    fingerprint_login_preferred: 'true',
    username: '1001',
    email: 'a@b.c',
    is_client_login: 'false',
  };

  // The form fields and the associate record are filled in so that the reset at sign-out can be
  // seen.
  const signedIn = {
    stored,
    state: {
      login: {
        isClientLogin: false,
        username: 'typed',
        email: 'a@b.c',
        password: 'secret',
        rememberMeCheckedFlag: true,
      },
      drawer: { associate: { AssocName: 'Grace Hopper' } },
    },
  };

  it.each([
    ['answers', ok()],
    ['is refused', refused()],
    ['fails offline', new Error('offline')],
  ])(
    'forgets the choices, empties the vault and logs out when the service %s',
    async (_c, answer) => {
      const { store, services, run, journal } = setup({
        ...signedIn,
        answers: { signOut: answer },
      });
      services.vault.stored = { username: '1001', password: 'secret' };
      // Goes through run rather than store.dispatch, so that go_back and log_out appear in the
      // journal among the service calls.
      await run(onSignOutPressed());

      // The log_out comes after the sign-out request is sent but does not wait for its answer, so
      // the order is the same in all three cases.
      expect(journal()).toEqual([
        // No case file stays on the phone for the next user.
        'fileOpener.clearDownloads',
        'storage.setItem',
        'storage.setItem',
        'vault.clear',
        'go_back',
        'client.signOut',
        'log_out',
      ]);
      expect(services.storage.writes).toEqual([
        ['remember_me', 'false'],
        ['fingerprint_login_preferred', 'false'],
      ]);
      // The 0 is the device number SIGN_OUT_DEVICE gives for the "android" token kind.
      expect(services.service.callsOf('signOut')).toEqual([[TOKEN, 0]]);
      expect(services.vault.stored).toBeNull();
      // The name, e-mail and role stay for the next sign-in.
      expect(services.storage.values).toMatchObject({
        username: '1001',
        email: 'a@b.c',
        is_client_login: 'false',
      });
      const { nav, login, drawer } = store.getState();
      expect(nav.loggedIn).toBe(false);
      // The sign-in form comes back for the same role, empty, and with no fingerprint prompt.
      expect(login).toMatchObject({
        isClientLogin: false,
        token: '',
        username: '',
        email: '',
        password: '',
        rememberMeCheckedFlag: false,
        showFingerprintFlag: false,
      });
      expect(login.fingerprintModal).toEqual({});
      // The second radio item is the selected one when isClientLogin is false.
      expect(login.radioItems.map((item) => item.selected)).toEqual([false, true]);
      expect(drawer).toEqual(initialDrawerState);
    },
  );

  it('logs out before a slow answer, so what the user types meanwhile is kept', async () => {
    const late = deferred();
    const { store, run } = setup({ ...signedIn, answers: { signOut: () => late.promise } });
    const signingOut = run(onSignOutPressed());
    await settle();
    // The service has not answered yet, and the user is already logged out.
    expect(store.getState().nav.loggedIn).toBe(false);
    store.dispatch({ type: 'login_on_username_changed', payload: '2002' });
    late.resolve(ok());
    await signingOut;
    // A reset made only after the answer would have wiped this name.
    expect(store.getState().login.username).toBe('2002');
  });

  it('removes the registration of the kind the platform registered: 1 for an iPhone', async () => {
    const { services, run } = setup({ ...signedIn, answers: { signOut: ok() } });
    // Set before the thunk runs, because the token kind is read while the request is being built.
    (services.push as FakePush).tokenKind = 'ios';
    await run(onSignOutPressed());
    expect(services.service.callsOf('signOut')).toEqual([[TOKEN, 1]]);
  });

  it('still logs out when the device store and the vault fail', async () => {
    const { store, services, run } = setup({ answers: { signOut: ok() } });
    services.storage.failing.add('setItem');
    services.vault.failing.add('clear');
    await run(onSignOutPressed());
    await settle();
    expect(store.getState().nav.loggedIn).toBe(false);
    // Two failed choice writes and one failed vault clear make the three errors; the accepted
    // sign-out adds none.
    expect(services.log.lines.map((line) => line.level)).toEqual(['error', 'error', 'error']);
  });

  it('does not end a session begun while an earlier sign-out was still waiting', async () => {
    // One answer per sign-out, handed out in the order the service is called, so the second can be
    // held back past the new sign-in.
    const answers = [deferred(), deferred()];
    let asked = 0;
    const { store } = setup({ answers: { signOut: () => answers[asked++].promise } });
    const first = store.dispatch(onSignOutPressed());
    // Both sign-outs run up to their wait for the service here, log-out included. When the second
    // answer comes, no log-out is left that could end the session of token-2.
    const second = store.dispatch(onSignOutPressed());
    answers[0].resolve(ok());
    await first;
    store.dispatch({ type: TYPE_LOGIN_USER_SUCCESS, payload: 'token-2' });
    answers[1].resolve(ok());
    await second;
    expect(store.getState().login.token).toBe('token-2');
  });
});
