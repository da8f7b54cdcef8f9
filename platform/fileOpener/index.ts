import { DEFAULT_TIMEOUT_MS } from '@/platform/http/limits';
import { texts } from '@/resources/texts';

import { makeWebFileOpener } from './webFileOpener';
import type { FileOpener } from './types';

export const fileOpener: FileOpener = makeWebFileOpener({
  window,
  fetch: (input, init) => fetch(input, init),
  waitingText: texts.downloadingDocument,
  silenceMs: DEFAULT_TIMEOUT_MS,
});
