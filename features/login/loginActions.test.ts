import type {
  FakeFingerprint,
  FakeLinks,
  FakeLog,
  FakeStorage,
  FakeVault,
} from '@/platform/testing/fakes';
import { TYPE_LOG_OUT } from '@/state/actionTypes';
import { deferred, ok, refused, sessionEnded } from '@/testing/fakeServiceClient';
import { makeTestStore, settle, type TestSetup } from '@/testing/testServices';

import {
  getStoredCredentials,
  loginUser,
  onEmailChanged,
  onPasswordChanged,
  onUsernameChanged,
  performSignIn,
  runStartupSignIn,
} from './loginActions';

const FINGERPRINT_TEXT =
  'Use your fingerprint for faster, easier access to your account. Set up fingerprint recognition for every sing in.';

interface Doubles {
  storage: FakeStorage;
  vault: FakeVault;
  fingerprint: FakeFingerprint;
  links: FakeLinks;
  log: FakeLog;
}

/** A store whose journal also notes when the token and the signed-in flag change. */
function setup(options: TestSetup & { pair?: { username: string; password: string } } = {}) {
  const made = makeTestStore(options);
  const { store } = made;
  // The harness types its doubles by their interfaces; these tests use the doubles' helpers.
  const services = made.services as typeof made.services & Doubles;
  if (options.pair) services.vault.stored = options.pair;
  let last = store.getState();
  store.subscribe(() => {
    const next = store.getState();
    if (next.login.token !== last.login.token) {
      services.journal.push({ name: 'token', args: [next.login.token] });
    }
    if (next.nav.loggedIn !== last.nav.loggedIn) {
      services.journal.push({ name: 'loggedIn', args: [next.nav.loggedIn] });
    }
    last = next;
  });
  const journal = () => services.journal.map((call) => [call.name, ...call.args]);
  return { store, services, journal };
}

const typed = (fields: object) => ({ state: { login: fields } }) as TestSetup;
const client = { username: '1001', email: 'a@b.c', password: 'pw', isClientLogin: true };

describe('loginUser', () => {
  it.each([
    [{ ...client, username: '' }, 'The Client ID field is required.'],
    [{ ...client, username: '', isClientLogin: false }, 'The Client ID field is required.'],
    [{ ...client, email: '', password: '' }, 'The email field is required.'],
    [{ ...client, password: '' }, 'The password field is required.'],
  ])('refuses %o with "%s" and sends nothing', async (fields, message) => {
    const { store, journal } = setup(typed(fields));
    await store.dispatch(loginUser());
    expect(store.getState().login.error).toEqual({
      title: 'Login failed',
      message,
      buttonText: 'OK',
    });
    expect(store.getState().login.loading).toBe(false);
    expect(journal()).toEqual([]);
  });

  it('signs a client in, writes the remembered details in order, then opens the cases', async () => {
    const { store, services, journal } = setup({
      ...typed(client),
      answers: { loginUser: ok('tok-1') },
    });
    await store.dispatch(loginUser());
    await settle();
    expect(journal()).toEqual([
      ['storage.setItem', 'remember_me', 'false'],
      ['client.loginUser', { clientNo: '1001', email: 'a@b.c', password: 'pw', role: 0 }],
      ['vault.save', '1001', 'pw'],
      ['token', 'tok-1'],
      ['storage.setItem', 'username', '1001'],
      ['storage.setItem', 'email', 'a@b.c'],
      ['storage.setItem', 'is_client_login', 'true'],
      // The cases are asked for with the answer, not once their screen is built.
      ['client.getClientCases', 'tok-1', ''],
      ['client.hasPendingQuestionnaire', 'tok-1'],
      ['loggedIn', true],
    ]);
    expect(store.getState().login).toMatchObject({ username: '', email: '', password: '' });
    // The password lives in the vault only.
    expect(Object.values(services.storage.values)).not.toContain('pw');
  });

  it('sends an associate the e-mail typed before the role changed, and a blank password', async () => {
    const associate = {
      ...client,
      isClientLogin: false,
      password: ' ',
      rememberMeCheckedFlag: true,
    };
    const { store, services } = setup({ ...typed(associate), answers: { loginUser: ok('t') } });
    await store.dispatch(loginUser());
    await settle();
    expect(services.service.callsOf('loginUser')).toEqual([
      [{ clientNo: '1001', email: 'a@b.c', password: ' ', role: 1 }],
    ]);
    expect(services.storage.values).toMatchObject({
      remember_me: 'true',
      is_client_login: 'false',
    });
  });

  it('sends an associate with no e-mail as ""', async () => {
    const { store, services } = setup(typed({ ...client, email: '', isClientLogin: false }));
    await store.dispatch(loginUser());
    expect(services.service.callsOf('loginUser')).toEqual([
      [{ clientNo: '1001', email: '', password: 'pw', role: 1 }],
    ]);
  });

  it.each([
    ['a refusal', refused(), 'Authentication failed. Invalid credentials.'],
    ['an envelope without Status', { d: {} }, 'Authentication failed. Invalid credentials.'],
    ['no result', undefined, 'Authentication failed. Connection error.'],
    ['a rejected request', new Error('offline'), 'Authentication failed. Connection error.'],
    ['JSON without an envelope', { Message: 'x' }, 'Authentication failed. Connection error.'],
    ['JSON null', null, 'Authentication failed. Connection error.'],
  ])('on %s: the dialog, the fields kept, only remember me written', async (_, answer, message) => {
    const { store, services } = setup({
      ...typed({ ...client, rememberMeCheckedFlag: true }),
      answers: { loginUser: answer },
    });
    await store.dispatch(loginUser());
    await settle();
    const { login, nav } = store.getState();
    expect(login.error).toEqual({ title: 'Login failed', message, buttonText: 'OK' });
    expect(login).toMatchObject({ loading: false, token: '', username: '1001', password: 'pw' });
    expect(nav.loggedIn).toBe(false);
    expect(services.storage.writes).toEqual([['remember_me', 'true']]);
    expect(services.vault.calls).toEqual([]);
  });

  it('signs in even when the remembered details cannot be written', async () => {
    const { store, services } = setup({ ...typed(client), answers: { loginUser: ok('t') } });
    services.storage.failing.add('setItem');
    services.vault.failing.add('save');
    await store.dispatch(loginUser());
    await settle();
    expect(store.getState().login.token).toBe('t');
    expect(store.getState().nav.loggedIn).toBe(true);
    expect(services.log.lines.map((line) => line.message).join('\n')).not.toContain('pw');
  });

  it('opens the cases only once the pair to be remembered is sealed, or after a second at most', async () => {
    const remembered = { ...client, rememberMeCheckedFlag: true };
    const { store, services } = setup({ ...typed(remembered), answers: { loginUser: ok('t') } });
    const slow = deferred();
    const sealing = [slow.promise, new Promise(() => {}), new Promise(() => {})];
    services.vault.save = () => sealing.shift()!.then(() => undefined);

    const sealed = store.dispatch(loginUser());
    await settle();
    expect(store.getState().nav.loggedIn).toBe(false);
    // A reload from here on finds the pair.
    slow.resolve(undefined);
    await sealed;
    expect(store.getState().nav.loggedIn).toBe(true);

    store.dispatch({ type: TYPE_LOG_OUT });
    const stuck = store.dispatch(performSignIn('1001', 'a@b.c', 'pw', true, true));
    await settle(20);
    expect(services.timers.pending).toBe(1);
    services.timers.advance(999);
    await settle();
    expect(store.getState().nav.loggedIn).toBe(false);
    services.timers.advance(1);
    await stuck;
    expect(store.getState().nav.loggedIn).toBe(true);

    // Not to be remembered: a reload would not sign in with it, so nothing waits for it.
    store.dispatch({ type: TYPE_LOG_OUT });
    await store.dispatch(performSignIn('1001', 'a@b.c', 'pw', true, false));
    expect(store.getState().nav.loggedIn).toBe(true);
  });

  describe('the cases, waited for as long as the sign-in took to answer', () => {
    // A sign-in answered after `took` ms, and a cases request left to answer by hand.
    async function signedInAfter(took: number) {
      const login = deferred();
      const cases = deferred();
      const made = setup({
        ...typed(client),
        answers: { loginUser: () => login.promise, getClientCases: () => cases.promise },
      });
      const signingIn = made.store.dispatch(loginUser());
      made.services.timers.advance(took);
      login.resolve(ok('tok-1'));
      await settle();
      expect(made.services.service.callsOf('getClientCases')).toHaveLength(1);
      return { ...made, cases, signingIn };
    }
    const opened = (store: ReturnType<typeof setup>['store']) => store.getState().nav.loggedIn;

    it('opens the main route with the cases in when they come within that time', async () => {
      const { store, cases, signingIn, journal } = await signedInAfter(120);
      expect(opened(store)).toBe(false);
      // Still the spinner, not the form again.
      expect(store.getState().login.loading).toBe(true);
      cases.resolve(ok([{ ClientNo: 1, MatterNo: 2, CaseDescription: 'A' }]));
      await signingIn;
      expect(opened(store)).toBe(true);
      expect(store.getState().login.loading).toBe(false);
      expect(store.getState().main.cases).toHaveLength(1);
      expect(journal().at(-1)).toEqual(['loggedIn', true]);
    });

    it.each([
      [120, 120],
      // However slow the sign-in, the screens are not held back for long.
      [5000, 300],
    ])(
      'answered in %i ms: waits %i ms for slower cases, then opens without them',
      async (took, wait) => {
        const { store, services, signingIn } = await signedInAfter(took);
        services.timers.advance(wait - 1);
        await settle();
        expect(opened(store)).toBe(false);
        services.timers.advance(1);
        await signingIn;
        expect(opened(store)).toBe(true);
        expect(store.getState().main.refreshing).toBe(true);
      },
    );

    it('opens nothing when the cases answer that the session has ended', async () => {
      const { store, cases, signingIn } = await signedInAfter(120);
      cases.resolve(sessionEnded());
      await signingIn;
      await settle();
      expect(opened(store)).toBe(false);
      expect(store.getState().login).toMatchObject({ token: '', loading: false });
    });
  });

  it('drops an earlier attempt answered after a later one succeeded and the user signed out', async () => {
    const first = deferred();
    const answers = [first.promise, Promise.resolve(ok('tok-2'))];
    const { store, services } = setup({
      ...typed(client),
      answers: { loginUser: () => answers.shift() },
    });
    const earlier = store.dispatch(loginUser());
    // A remembered sign-in, say, runs beside the typed one.
    await store.dispatch(performSignIn('1001', 'a@b.c', 'pw2', true, false));
    expect(store.getState().login.token).toBe('tok-2');

    store.dispatch({ type: TYPE_LOG_OUT });
    first.resolve(ok('tok-1'));
    await earlier;
    expect(store.getState().login).toMatchObject({ token: '', error: null });
    expect(store.getState().nav.loggedIn).toBe(false);
    expect(services.vault.calls.map((call) => call.args)).toEqual([['1001', 'pw2']]);
  });

  it('ignores a second tap while a sign-in runs', async () => {
    const first = deferred();
    const { store, services } = setup({
      ...typed(client),
      answers: { loginUser: () => first.promise },
    });
    const signingIn = store.dispatch(loginUser());
    await store.dispatch(loginUser());
    first.resolve(refused());
    await signingIn;
    expect(services.service.callsOf('loginUser')).toHaveLength(1);
  });

  it('still signs in again after a sign-out', async () => {
    const { store } = setup({ ...typed(client), answers: { loginUser: ok('t') } });
    await store.dispatch(loginUser());
    store.dispatch({ type: TYPE_LOG_OUT });
    store.dispatch(onUsernameChanged('1001'));
    store.dispatch(onPasswordChanged('pw'));
    store.dispatch(onEmailChanged('a@b.c'));
    await store.dispatch(loginUser());
    expect(store.getState().nav.loggedIn).toBe(true);
  });
});

describe('getStoredCredentials', () => {
  const pair = { username: 'A-77', password: 'secret' };

  it('selects the role and signs in with the pair and the stored e-mail, remembering me', async () => {
    const { store, services, journal } = setup({
      stored: { email: 'x@y.z', remember_me: 'false' },
      pair,
      state: { login: { username: 'typed' } },
      answers: { loginUser: ok('t') },
    });
    await store.dispatch(getStoredCredentials(false));
    expect(journal().slice(0, 4)).toEqual([
      ['storage.getItem', 'email'],
      ['vault.load'],
      ['storage.setItem', 'remember_me', 'true'],
      ['client.loginUser', { clientNo: 'A-77', email: 'x@y.z', password: 'secret', role: 1 }],
    ]);
    expect(store.getState().login.radioItems.map((item) => item.selected)).toEqual([false, true]);
    expect(services.storage.values.is_client_login).toBe('false');
  });

  it('leaves the typed fields alone and does not mark a manual sign-in as running', async () => {
    const late = deferred();
    const { store } = setup({
      pair,
      state: { login: { username: 'typed' } },
      answers: { loginUser: () => late.promise },
    });
    const running = store.dispatch(getStoredCredentials(true));
    await settle();
    expect(store.getState().login).toMatchObject({ username: 'typed', loading: false });
    late.resolve(refused());
    await running;
  });

  it.each([
    ['holds no pair', () => undefined],
    ['cannot be read', (s: ReturnType<typeof setup>['services']) => s.vault.failing.add('load')],
  ])('stops quietly when the vault %s', async (_, arrange) => {
    const { store, services } = setup({ answers: { loginUser: ok('t') } });
    arrange(services);
    await store.dispatch(getStoredCredentials(true));
    expect(services.service.calls).toEqual([]);
    expect(services.storage.writes).toEqual([]);
    expect(store.getState().login.error).toBeNull();
  });
});

describe('runStartupSignIn', () => {
  const pair = { username: '1001', password: 'pw' };
  const signIn = [
    'client.loginUser',
    { clientNo: '1001', email: 'a@b.c', password: 'pw', role: 0 },
  ];

  it.each([
    ['nothing stored', {}, []],
    ['remember me off', { remember_me: 'false', is_client_login: 'true' }, []],
    ['no remembered role', { remember_me: 'true' }, []],
    ['an odd remembered role', { remember_me: 'true', is_client_login: 'yes' }, []],
    ['remember me on', { remember_me: 'true', is_client_login: 'true' }, [signIn]],
    [
      'fingerprint preferred over remember me',
      { fingerprint_login_preferred: 'true', remember_me: 'false', is_client_login: 'true' },
      [['fingerprint.authenticate', FINGERPRINT_TEXT], signIn],
    ],
  ])('with %s', async (_, stored, expected) => {
    const { store, journal } = setup({
      stored: { email: 'a@b.c', ...stored },
      pair,
      answers: { loginUser: ok('t') },
    });
    await store.dispatch(runStartupSignIn());
    const interesting = journal().filter(([name]) =>
      /^(client\.loginUser|fingerprint\.)/.test(name as string),
    );
    expect(interesting).toEqual(expected);
    expect(store.getState().nav.loggedIn).toBe(expected.length > 0);
  });

  it('fingerprint preferred: a failed check only logs and leaves the dialog open', async () => {
    const { store, services } = setup({
      stored: { fingerprint_login_preferred: 'true', remember_me: 'true', is_client_login: 'true' },
      pair,
    });
    services.fingerprint.result = false;
    await store.dispatch(runStartupSignIn());
    expect(services.service.calls).toEqual([]);
    expect(store.getState().login.showFingerprintFlag).toBe(true);
    expect(services.log.lines).toHaveLength(1);
  });

  it('fingerprint passed: the dialog closes before the remembered sign-in', async () => {
    const { store } = setup({
      stored: { fingerprint_login_preferred: 'true', is_client_login: 'false' },
      pair,
      answers: { loginUser: ok('t') },
    });
    await store.dispatch(runStartupSignIn());
    expect(store.getState().login.showFingerprintFlag).toBe(false);
    expect(store.getState().login.isClientLogin).toBe(false);
  });
});
