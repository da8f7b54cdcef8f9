/** How long a plain request waits for its answer, and how long a transfer may stay silent. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export class HttpTimeoutError extends Error {
  /** `silence`: a transfer moved no bytes for that long; `answer`: no answer came in that time. */
  constructor(timeoutMs: number, kind: 'answer' | 'silence' = 'answer') {
    super(
      kind === 'answer' ? `No answer within ${timeoutMs} ms` : `No bytes moved for ${timeoutMs} ms`,
    );
    this.name = 'HttpTimeoutError';
  }
}

/** The caller stopped the transfer. */
export class HttpAbortedError extends Error {
  constructor() {
    super('The transfer was cancelled');
    this.name = 'HttpAbortedError';
  }
}

/**
 * Calls `onSilent` once no bytes have moved for `limitMs`: each `moved()` starts the wait again,
 * so a slow transfer lives as long as it keeps going.
 */
export function watchSilence(limitMs: number, onSilent: () => void) {
  let timer = setTimeout(onSilent, limitMs);
  return {
    moved() {
      clearTimeout(timer);
      timer = setTimeout(onSilent, limitMs);
    },
    stop() {
      clearTimeout(timer);
    },
  };
}
