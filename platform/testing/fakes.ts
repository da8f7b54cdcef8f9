import type { AlertButton, SystemAlerts } from '@/platform/alerts/types';
import type { DocumentPicker, PickedDocument } from '@/platform/documentPicker/types';
import type { LocalFile } from '@/platform/fileOpener/localFileTypes';
import type { FileOpener, PendingFileOpen, ViewableFile } from '@/platform/fileOpener/types';
import type { Transfer } from '@/platform/http/types';
import type { Timers } from '@/platform/timers/types';
import type { FingerprintCheck } from '@/platform/fingerprint/types';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { LinkOpener } from '@/platform/links/types';
import type { Logger } from '@/platform/log/types';
import type { PushNotifications, PushTokenKind } from '@/platform/push/types';
import type { CredentialVault, SaveOptions } from '@/platform/vault/types';

/** One call of a fake, named "service.method", e.g. "vault.save". */
export interface Call {
  name: string;
  args: unknown[];
}

/** Options every fake takes: methods that reject, and a journal shared by several fakes. */
export interface FakeOptions<Method extends string> {
  failOn?: Method | Method[];
  /** Receives the calls of every fake given it, in the order they were made. */
  journal?: Call[];
}

/** The error a fake rejects with when told to fail. */
export class FakeFailure extends Error {
  constructor(call: string) {
    super(`${call} failed`);
    this.name = 'FakeFailure';
  }
}

function recorder<Method extends string>(service: string, options: FakeOptions<Method>) {
  const calls: Call[] = [];
  const failOn = options.failOn;
  // Mutable, so a test can make a method fail (or recover) half-way through.
  const failing = new Set<Method>(
    failOn === undefined ? [] : Array.isArray(failOn) ? failOn : [failOn],
  );
  const record = (method: Method, args: unknown[]) => {
    const call = { name: `${service}.${method}`, args };
    calls.push(call);
    options.journal?.push(call);
    if (failing.has(method)) throw new FakeFailure(call.name);
  };
  return { calls, failing, record };
}

export function fakeStorage(
  initial: Record<string, string> = {},
  options: FakeOptions<'getItem' | 'setItem'> = {},
) {
  const { calls, failing, record } = recorder('storage', options);
  const values: Record<string, string> = { ...initial };
  const writes: [key: string, value: string][] = [];
  return {
    calls,
    failing,
    /** What the store holds now. */
    values,
    /** Successful writes, in order. */
    writes,
    async getItem(key: string) {
      record('getItem', [key]);
      return Object.hasOwn(values, key) ? values[key] : null;
    },
    async setItem(key: string, value: string) {
      record('setItem', [key, value]);
      values[key] = value;
      writes.push([key, value]);
    },
  } satisfies KeyValueStore & Record<string, unknown>;
}

export type FakeStorage = ReturnType<typeof fakeStorage>;

export interface StoredPair {
  username: string;
  password: string;
}

export function fakeVault(
  options: FakeOptions<'save' | 'load' | 'makeLasting' | 'clear'> & {
    stored?: StoredPair | null;
  } = {},
) {
  const { calls, failing, record } = recorder('vault', options);
  const fake = {
    calls,
    failing,
    stored: (options.stored ?? null) as StoredPair | null,
    /** Whether the pair held would outlive the web's tab. */
    lasting: options.stored != null,
    async save(username: string, password: string, { lasting }: SaveOptions) {
      record('save', [username, password]);
      fake.stored = { username, password };
      fake.lasting = lasting;
    },
    // Not recorded: it changes nothing a test would look for.
    async prepare() {},
    async makeLasting() {
      record('makeLasting', []);
      fake.lasting = true;
    },
    async load(): Promise<StoredPair | null> {
      record('load', []);
      return fake.stored && { ...fake.stored };
    },
    async clear() {
      record('clear', []);
      fake.stored = null;
    },
  } satisfies CredentialVault & Record<string, unknown>;
  return fake;
}

export type FakeVault = ReturnType<typeof fakeVault>;

/** `result` may be a function, e.g. one returning a promise the test settles itself. */
export function fakeFingerprint(
  result: boolean | ((description: string) => boolean | Promise<boolean>) = true,
  options: FakeOptions<'authenticate'> = {},
) {
  const { calls, failing, record } = recorder('fingerprint', options);
  const fake = {
    calls,
    failing,
    result,
    async authenticate(description: string): Promise<boolean> {
      record('authenticate', [description]);
      return typeof fake.result === 'function' ? fake.result(description) : fake.result;
    },
  } satisfies FingerprintCheck & Record<string, unknown>;
  return fake;
}

export type FakeFingerprint = ReturnType<typeof fakeFingerprint>;

export function fakePush(
  options: FakeOptions<'requestPermission' | 'getToken'> & {
    token?: string | null;
    permission?: boolean;
    tokenKind?: PushTokenKind;
  } = {},
) {
  const { calls, failing, record } = recorder('push', options);
  const listeners = new Set<(body: string) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  const fake = {
    calls,
    failing,
    tokenKind: options.tokenKind ?? 'android',
    token: options.token === undefined ? 'fake-push-token' : options.token,
    permission: options.permission ?? true,
    /** How many subscriptions are live. */
    get listening() {
      return listeners.size;
    },
    async requestPermission(): Promise<boolean> {
      record('requestPermission', []);
      return fake.permission;
    },
    async getToken(): Promise<string | null> {
      record('getToken', []);
      return fake.token;
    },
    onOpened(listener: (body: string) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** The user opens a notification with this body text. */
    open(body: string) {
      [...listeners].forEach((listener) => listener(body));
    },
    onTokenChanged(listener: (token: string) => void) {
      tokenListeners.add(listener);
      return () => void tokenListeners.delete(listener);
    },
    /** The platform replaces the device's token. */
    changeToken(token: string) {
      fake.token = token;
      [...tokenListeners].forEach((listener) => listener(token));
    },
  } satisfies PushNotifications & Record<string, unknown>;
  return fake;
}

export type FakePush = ReturnType<typeof fakePush>;

export function fakeLinks(options: FakeOptions<'open'> = {}) {
  const { calls, failing, record } = recorder('links', options);
  const opened: string[] = [];
  return {
    calls,
    failing,
    /** Addresses opened successfully, in order. */
    opened,
    async open(url: string) {
      record('open', [url]);
      opened.push(url);
    },
  } satisfies LinkOpener & Record<string, unknown>;
}

export type FakeLinks = ReturnType<typeof fakeLinks>;

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** Until one of its buttons is pressed. */
  open: boolean;
}

export function fakeAlerts(options: Pick<FakeOptions<never>, 'journal'> = {}) {
  const { calls, record } = recorder<'show'>('alerts', options);
  const shown: ShownAlert[] = [];
  return {
    calls,
    shown,
    show(title: string, message: string, buttons: AlertButton[] = []) {
      record('show', [title, message, buttons]);
      shown.push({ title, message, buttons, open: true });
    },
    /** Presses the button of the latest open alert; an alert without buttons has "OK". */
    press(text: string) {
      const alert = shown.findLast((candidate) => candidate.open);
      if (!alert) throw new Error(`No open alert to press "${text}" on`);
      const buttons = alert.buttons.length > 0 ? alert.buttons : [{ text: 'OK' }];
      const button = buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`The alert "${alert.title}" has no button "${text}"`);
      alert.open = false;
      button.onPress?.();
    },
  } satisfies SystemAlerts & Record<string, unknown>;
}

export type FakeAlerts = ReturnType<typeof fakeAlerts>;

export interface LogLine {
  level: 'info' | 'error';
  message: string;
  details: unknown[];
}

/** Keeps lines as given, unmasked, so tests can check that callers never pass secrets. */
export function fakeLog() {
  const lines: LogLine[] = [];
  return {
    lines,
    info(message: string, ...details: unknown[]) {
      lines.push({ level: 'info', message, details });
    },
    error(message: string, ...details: unknown[]) {
      lines.push({ level: 'error', message, details });
    },
  } satisfies Logger & Record<string, unknown>;
}

export type FakeLog = ReturnType<typeof fakeLog>;

/** Answers each pick with the next of `picks` (null: the user cancelled). */
export function fakeDocumentPicker(
  picks: (PickedDocument | null)[] = [],
  options: FakeOptions<'pickOne'> = {},
) {
  const { calls, failing, record } = recorder('documentPicker', options);
  const queue = [...picks];
  return {
    calls,
    failing,
    async pickOne() {
      record('pickOne', []);
      return queue.shift() ?? null;
    },
  } satisfies DocumentPicker & Record<string, unknown>;
}

export type FakeDocumentPicker = ReturnType<typeof fakeDocumentPicker>;

export interface OpenedFile {
  url: string;
  fileName: string;
}

/**
 * Records each begin and what became of it. `result` may be a function, e.g. one returning a
 * promise the test settles itself, to hold an open while the test looks at the state.
 */
export function fakeFileOpener(
  options: FakeOptions<'open'> & {
    /**
     * Runs as the download; it may report to and watch the opening's transfer. A file it gives
     * is one the app is to show itself (the web's viewer).
     */
    result?: (
      url: string,
      fileName: string,
      transfer?: Transfer,
    ) => void | ViewableFile | Promise<void | ViewableFile>;
  } = {},
) {
  const { calls, failing, record } = recorder<
    'begin' | 'open' | 'cancel' | 'save' | 'release' | 'clearDownloads'
  >('fileOpener', options);
  const opened: OpenedFile[] = [];
  let pending = 0;
  const fake = {
    calls,
    failing,
    result: options.result,
    /** Files opened successfully, in order. */
    opened,
    /** Opens begun and neither opened nor cancelled yet (on the web: tabs still reserved). */
    get pending() {
      return pending;
    },
    begin(): PendingFileOpen {
      record('begin', []);
      pending++;
      let done = false;
      // Opening or cancelling twice would show or close a tab it no longer owns.
      const finish = (method: string) => {
        if (done) throw new Error(`fileOpener.${method} called on an open already ended`);
        done = true;
        pending--;
      };
      return {
        async open(url: string, fileName: string, transfer?: Transfer) {
          finish('open');
          record('open', [url, fileName]);
          const shown = await fake.result?.(url, fileName, transfer);
          opened.push({ url, fileName });
          return shown ?? null;
        },
        cancel() {
          finish('cancel');
          record('cancel', []);
        },
      };
    },
    save(file: ViewableFile) {
      record('save', [file.address]);
    },
    release(file: ViewableFile) {
      record('release', [file.address]);
    },
    clearDownloads() {
      record('clearDownloads', []);
    },
  } satisfies FileOpener & Record<string, unknown>;
  return fake;
}

export type FakeFileOpener = ReturnType<typeof fakeFileOpener>;

/** Keeps each file offered, in order. */
export function fakeLocalFile(options: FakeOptions<'offer'> = {}) {
  const { calls, failing, record } = recorder<'offer'>('localFile', options);
  const offered: { fileName: string; contents: string }[] = [];
  return {
    calls,
    failing,
    offered,
    async offer(fileName: string, contents: string) {
      record('offer', [fileName]);
      offered.push({ fileName, contents });
    },
  } satisfies LocalFile & Record<string, unknown>;
}

export type FakeLocalFile = ReturnType<typeof fakeLocalFile>;

/** Timers on a hand-moved clock: nothing fires until `advance`. */
export function fakeTimers() {
  let now = 0;
  let pending: { at: number; order: number; callback: () => void }[] = [];
  let order = 0;
  return {
    now() {
      return now;
    },
    /** How many timers wait to fire. */
    get pending() {
      return pending.length;
    },
    setTimeout(callback: () => void, ms: number) {
      const timer = { at: now + ms, order: order++, callback };
      pending.push(timer);
      return () => {
        pending = pending.filter((other) => other !== timer);
      };
    },
    /** Moves the clock on, firing due timers in time order (and in start order at equal times). */
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        const due = pending
          .filter((timer) => timer.at <= end)
          .sort((a, b) => a.at - b.at || a.order - b.order)[0];
        if (!due) break;
        pending = pending.filter((timer) => timer !== due);
        now = due.at;
        due.callback();
      }
      now = end;
    },
  } satisfies Timers & Record<string, unknown>;
}

export type FakeTimers = ReturnType<typeof fakeTimers>;
