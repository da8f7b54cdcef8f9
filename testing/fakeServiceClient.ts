import type { Call } from '@/platform/testing/fakes';
import { serviceClientOver, type Operation, type ServiceClient } from '@/service/ServiceClient';

/** An answer: a value to resolve with, an Error to reject with, or a function of the call's arguments. */
export type FakeAnswer = unknown | ((...args: unknown[]) => unknown);

/** A successful envelope. */
export const ok = (Data: unknown = null) => ({ d: { Status: 0, Data } });
/** A refused envelope. */
export const refused = (Status = 1) => ({ d: { Status, Data: null } });

/** An answer with its HTTP status; a bare value comes with 200. */
export class HttpAnswer {
  constructor(
    readonly httpStatus: number,
    readonly json: unknown,
  ) {}
}

/** What the service answers once the session of the token has ended. */
export const sessionEnded = () =>
  new HttpAnswer(401, { d: { Status: 2, Data: null, Message: 'The session has ended.' } });

/**
 * A ServiceClient double: the real operations and readers over answers given by operation.
 * Operations without an answer are refused (Status 1). Calls are recorded as
 * "client.<operation>" with their arguments, also in a journal shared with the platform
 * doubles, so tests can check the order of requests and writes together.
 */
export function fakeServiceClient(
  answers: Partial<Record<Operation, FakeAnswer>> = {},
  { journal, onSessionEnded }: { journal?: Call[]; onSessionEnded?: (token: string) => void } = {},
) {
  const calls: Call[] = [];
  const table: Partial<Record<Operation, FakeAnswer>> = { ...answers };
  // The session listener is looked up on each answer, so the store can be wired after this.
  const sessions = { onSessionEnded };
  const answerTo = (operation: Operation, args: unknown[]) =>
    serviceClientOver(
      async () => {
        const answer = operation in table ? table[operation] : refused();
        const value = typeof answer === 'function' ? await answer(...args) : answer;
        if (value instanceof Error) throw value;
        return value instanceof HttpAnswer ? value : { httpStatus: 200, json: value };
      },
      (token) => sessions.onSessionEnded?.(token),
    );
  const client = new Proxy({} as ServiceClient, {
    get(_target, property) {
      if (typeof property !== 'string') return undefined;
      const operation = property as Operation;
      return (...args: unknown[]) => {
        const call = { name: `client.${operation}`, args };
        calls.push(call);
        journal?.push(call);
        const over = answerTo(operation, args);
        return (over[operation] as (...args: unknown[]) => unknown)(...args);
      };
    },
  });
  return {
    client,
    calls,
    /** Hears the token of every answer that says its session has ended, as the app's client does. */
    set onSessionEnded(listener: ((token: string) => void) | undefined) {
      sessions.onSessionEnded = listener;
    },
    /** Replaces the answer of an operation from now on. */
    answer(operation: Operation, value: FakeAnswer) {
      table[operation] = value;
    },
    /** The calls of one operation. */
    callsOf(operation: Operation) {
      return calls.filter((call) => call.name === `client.${operation}`).map((call) => call.args);
    },
  };
}

export type FakeServiceClient = ReturnType<typeof fakeServiceClient>;

/** A promise the test settles itself, for answers that must arrive late or out of order. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
