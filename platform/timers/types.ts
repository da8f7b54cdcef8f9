/** One-shot timers on the event thread. */
export interface Timers {
  /** Runs `callback` once after `ms`; the returned function cancels it. */
  setTimeout(callback: () => void, ms: number): () => void;
  /** Milliseconds on a clock that only goes forward, from some start: for measuring a wait. */
  now(): number;
}
