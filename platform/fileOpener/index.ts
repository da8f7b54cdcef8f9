/*
 * Builds the web's opener on the browser's window.
 */
import { DEFAULT_TIMEOUT_MS } from '@/platform/http/limits';

import { makeWebFileOpener } from './webFileOpener';
import type { FileOpener } from './types';

export const fileOpener: FileOpener = makeWebFileOpener({
  window,
  // Wrapped because browsers reject fetch called as another object's method.
  fetch: (input, init) => fetch(input, init),
  silenceMs: DEFAULT_TIMEOUT_MS,
});
