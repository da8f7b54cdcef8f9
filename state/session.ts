import type { AppState } from '@/state/types';

/**
 * True while `token` is still the signed-in user's. Answers to requests made under an
 * earlier sign-in, or arriving after sign-out, are dropped with this check.
 */
export function isCurrentToken(getState: () => AppState, token: string): boolean {
  return token !== '' && getState().login.token === token;
}
