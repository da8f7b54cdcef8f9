import { loginUser, runStartupSignIn } from '@/features/login/loginActions';
import { onSignOutPressed } from '@/features/settings/drawerActions';
import { fakeFingerprint, fakeStorage, fakeVault } from '@/platform/testing/fakes';
import type { FakeLog, FakeStorage, FakeVault } from '@/platform/testing/fakes';
import { ok } from '@/testing/fakeServiceClient';
import { makeTestStore, settle } from '@/testing/testServices';

const PASSWORD = 'pw-Secret-42';
const remembered = { username: '1001', password: PASSWORD };

type Failing = 'storage.getItem' | 'storage.setItem' | 'vault.load' | 'vault.save' | 'vault.clear';

/** How the user gets in or out; each ends with him signed in (or out) if storage lets him. */
const flows = {
  'sign-in with remember me': {
    stored: {},
    async run(dispatch: Dispatch) {
      await dispatch(loginUser());
    },
    signedIn: true,
  },
  'remembered sign-in at start': {
    stored: { remember_me: 'true', is_client_login: 'true', email: 'a@b.c' },
    async run(dispatch: Dispatch) {
      await dispatch(runStartupSignIn());
    },
    signedIn: true,
  },
  'fingerprint sign-in at start': {
    stored: { fingerprint_login_preferred: 'true', is_client_login: 'true', email: 'a@b.c' },
    async run(dispatch: Dispatch) {
      await dispatch(runStartupSignIn());
    },
    signedIn: true,
  },
  'sign-out': {
    stored: { remember_me: 'true', fingerprint_login_preferred: 'true' },
    async run(dispatch: Dispatch) {
      await dispatch(onSignOutPressed());
    },
    signedIn: false,
  },
};

type Dispatch = ReturnType<typeof makeTestStore>['store']['dispatch'];

const failures: Failing[] = [
  'storage.getItem',
  'storage.setItem',
  'vault.load',
  'vault.save',
  'vault.clear',
];

const cases = Object.keys(flows).flatMap((flow) =>
  failures.map((failing) => [flow as keyof typeof flows, failing] as const),
);

function setup(flow: keyof typeof flows, failing: Failing) {
  const [service, method] = failing.split('.') as ['storage' | 'vault', string];
  const storage = fakeStorage(flows[flow].stored, {
    failOn: service === 'storage' ? (method as 'getItem' | 'setItem') : [],
  });
  const vault = fakeVault({
    stored: remembered,
    failOn: service === 'vault' ? (method as 'save' | 'load' | 'clear') : [],
  });
  const signingOut = flow === 'sign-out';
  const made = makeTestStore({
    answers: {
      loginUser: ok('token-1'),
      // The sign-in asks for the cases with its answer.
      getClientCases: ok([]),
      hasPendingQuestionnaire: ok(false),
      signOut: ok(),
    },
    services: { storage, vault, fingerprint: fakeFingerprint(true) },
    state: {
      login: {
        username: '1001',
        email: 'a@b.c',
        password: PASSWORD,
        rememberMeCheckedFlag: true,
        ...(signingOut ? { token: 'token-0' } : {}),
      },
      nav: { loggedIn: signingOut },
    },
  });
  return {
    ...made,
    storage: made.services.storage as FakeStorage,
    vault: made.services.vault as FakeVault,
    log: made.services.log as FakeLog,
  };
}

describe('storage failing under the sign-in and the sign-out', () => {
  it.each(cases)('%s, with %s failing', async (flow, failing) => {
    const { store, storage, vault, log } = setup(flow, failing);
    await flows[flow].run(store.dispatch);
    await settle(20);

    const failed = [...storage.calls, ...vault.calls].filter((call) => call.name === failing);
    const errors = log.lines.filter((line) => line.level === 'error');
    // Each failed read or write leaves exactly one line; none passes silently or twice.
    expect(errors).toHaveLength(failed.length);

    // A remembered sign-in that cannot read its details leaves the form, which still works.
    if (flows[flow].signedIn && !store.getState().nav.loggedIn) {
      await store.dispatch(loginUser());
      await settle(20);
    }
    expect(store.getState().nav.loggedIn).toBe(flows[flow].signedIn);
    expect(store.getState().login.loading).toBe(false);

    // The password lives in the vault alone: never in plain storage, never in the log.
    const plain = JSON.stringify([storage.values, storage.writes]);
    expect(plain).not.toContain(PASSWORD);
    expect(JSON.stringify(log.lines)).not.toContain(PASSWORD);
    if (flow === 'sign-out' && failing !== 'vault.clear') expect(vault.stored).toBeNull();
  });
});
