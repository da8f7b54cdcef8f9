import type { ShellInput } from './types';

export type { ShellInput } from './types';

/** A phone's app draws its own first screen: there is nothing drawn ahead to take over. */
export function takeShellInput(): ShellInput | null {
  return null;
}
