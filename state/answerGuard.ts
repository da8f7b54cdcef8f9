import type { CaseKey } from '@/service/ServiceClient';
import type { AppState } from '@/state/types';

export type { CaseKey };

/** What an answer is checked against when it arrives: the sign-in, and the case it is for. */
export interface AskedFor {
  token: string;
  forCase?: CaseKey;
}

/**
 * Whether an answer still belongs on screen: `signedOut` once the sign-in it was asked under has
 * ended (the state it would go into is gone), `otherCase` once another case is selected.
 */
export type Freshness = 'current' | 'signedOut' | 'otherCase';

const sameKey = (a: CaseKey['clientNo'] | null | undefined, b: CaseKey['clientNo']) =>
  a != null && String(a) === String(b);

/** True while `forCase` is still the selected case. */
export function isSelectedCase(state: AppState, forCase: CaseKey): boolean {
  const selected = state.caseDetails.selectedCase;
  return (
    sameKey(selected.clientNo, forCase.clientNo) &&
    sameKey(selected.matterNo ?? '', forCase.matterNo)
  );
}

/** True while `token` is still the signed-in user's. */
export function isCurrentToken(getState: () => AppState, token: string): boolean {
  return token !== '' && getState().login.token === token;
}

export function freshness(state: AppState, asked: AskedFor): Freshness {
  if (!isCurrentToken(() => state, asked.token)) return 'signedOut';
  if (asked.forCase && !isSelectedCase(state, asked.forCase)) return 'otherCase';
  return 'current';
}
