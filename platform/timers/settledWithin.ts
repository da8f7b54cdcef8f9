import type { Timers } from '@/platform/timers/types';

/**
 * Waits for `work` to settle, either way, but no longer than `ms`: for work worth a short
 * wait that must never hold the caller up for good.
 */
export function settledWithin(work: Promise<unknown>, ms: number, timers: Timers): Promise<void> {
  return new Promise((resolve) => {
    const cancel = timers.setTimeout(resolve, ms);
    const done = () => {
      cancel();
      resolve();
    };
    work.then(done, done);
  });
}
