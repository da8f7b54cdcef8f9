import { makeStore } from '@/app/store';
import {
  fakeAlerts,
  fakeDocumentPicker,
  fakeFileOpener,
  fakeFingerprint,
  fakeLinks,
  fakeLocalFile,
  fakeLog,
  fakePush,
  fakeStorage,
  fakeTimers,
  fakeVault,
  type Call,
} from '@/platform/testing/fakes';
import { endSession } from '@/features/login/sessionActions';
import { makeDrafts } from '@/state/drafts';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { fakeServiceClient, type FakeAnswer } from '@/testing/fakeServiceClient';
import type { Middleware } from 'redux';

import type { Action, AppState, Services } from '@/state/types';
import type { ServiceClient } from '@/service/ServiceClient';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

function defaultDoubles(
  journal: Call[],
  answers: TestSetup['answers'],
  stored: TestSetup['stored'],
) {
  const service = fakeServiceClient(answers, { journal });
  return {
    service,
    client: service.client,
    storage: fakeStorage(stored ?? {}, { journal }),
    vault: fakeVault({ journal }),
    fingerprint: fakeFingerprint(true, { journal }),
    push: fakePush({ journal }),
    links: fakeLinks({ journal }),
    alerts: fakeAlerts({ journal }),
    log: fakeLog(),
    timers: fakeTimers(),
    fileOpener: fakeFileOpener({ journal }),
    localFile: fakeLocalFile({ journal }),
    picker: fakeDocumentPicker([], { journal }),
    navigator: fakeNavigator({ journal }),
    drafts: makeDrafts(),
  };
}

type Doubles = ReturnType<typeof defaultDoubles>;

export interface TestSetup {
  /** Answers of the service double, by operation. */
  answers?: Partial<Record<keyof ServiceClient, FakeAnswer>>;
  /** Initial key-value store contents. */
  stored?: Record<string, string>;
  /** Slices (or some of their fields) to start from; the rest start at their initial values. */
  state?: DeepPartial<AppState>;
  /** Replace any double, e.g. `{ vault: fakeVault({ failOn: 'load' }) }` (give it the journal to order its calls). */
  services?: Partial<Omit<Doubles, 'service' | 'client'>>;
}

/** Every double, one journal of their calls in order, and the service double's helpers. */
export function makeTestServices({ answers, stored, services }: TestSetup = {}) {
  const journal: Call[] = [];
  return { ...defaultDoubles(journal, answers, stored), ...services, journal };
}

export type TestServices = ReturnType<typeof makeTestServices>;

/** A store over the real reducers with doubles for every service. */
export function makeTestStore(setup: TestSetup = {}) {
  const services = makeTestServices(setup);
  const initial = makeStore({ services: services as Services }).getState();
  const preloadedState = { ...initial } as Record<string, unknown>;
  for (const [slice, fields] of Object.entries(setup.state ?? {})) {
    const current = (initial as unknown as Record<string, unknown>)[slice];
    preloadedState[slice] =
      Array.isArray(fields) || typeof fields !== 'object' || fields === null
        ? fields
        : { ...(current as object), ...fields };
  }
  // Every plain action the reducers see, in order.
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = makeStore({
    services: services as Services,
    preloadedState: preloadedState as unknown as AppState,
    middleware: [record],
  });
  // As in the app: an answer saying the session has ended ends the signed-in run.
  services.service.onSessionEnded = (token) => store.dispatch(endSession(token));
  return { store, services, actions };
}

/** Lets pending promise continuations (fake answers, storage writes) run. */
export async function settle(rounds = 5) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
