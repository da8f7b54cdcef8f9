import type { CaseKey } from '@/service/ServiceClient';
import type { AppState, Services } from '@/state/types';

export type { CaseKey };

/** What an answer is checked against when it arrives: the sign-in, the case and the record. */
export interface AskedFor {
  token: string;
  forCase?: CaseKey;
  /** Whether the record the answer is for (one document's history, say) is still the one shown. */
  stillShown?: (state: AppState) => boolean;
}

/**
 * Whether an answer still belongs on screen: `signedOut` once the sign-in it was asked under has
 * ended (the state it would go into is gone), `moved` once another case or record is shown.
 */
export type Freshness = 'current' | 'signedOut' | 'moved';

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
  if (asked.forCase && !isSelectedCase(state, asked.forCase)) return 'moved';
  if (asked.stillShown && !asked.stillShown(state)) return 'moved';
  return 'current';
}

// A sign-in's answer comes before any token, and a sign-out resets the whole state, so the
// signed-in runs are counted beside the store, by its services. Once one has begun, answers to
// sign-ins sent before it are stale: applying them could sign a user back in after he signed
// out, or swap the token under the requests the main screens just made.
const signedInRuns = new WeakMap<Services, number>();

/** What a sign-in's answer is checked against: the runs begun when it was sent. */
export const runsBegun = (services: Services): number => signedInRuns.get(services) ?? 0;

/** A sign-in succeeded: answers to sign-ins sent before it are stale from now on. */
export function beginSignedInRun(services: Services): void {
  signedInRuns.set(services, runsBegun(services) + 1);
}
