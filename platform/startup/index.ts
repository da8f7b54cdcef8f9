import type { Startup } from './types';

export type { BinaryIdentity } from './types';

/** A web page is its own binary, and has no launch screen to hold. */
export const startup: Startup = {
  binary: () => null,
  holdSplash: () => undefined,
  hideSplash: () => undefined,
};
