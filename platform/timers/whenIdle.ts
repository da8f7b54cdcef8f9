// Safari has no idle callbacks; a short timer after the current work stands in for them.
const idle = globalThis as {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `callback` once the event thread has nothing to draw, or after `timeout` ms at the
 * latest; the returned function cancels it.
 */
export function whenIdle(callback: () => void, timeout: number): () => void {
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const cancel = idle.cancelIdleCallback;
    const handle = idle.requestIdleCallback(callback, { timeout });
    return () => cancel(handle);
  }
  const handle = setTimeout(callback, 100);
  return () => clearTimeout(handle);
}
