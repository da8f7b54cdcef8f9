import {
  isSuccess,
  type ServiceAnswer,
  type ServiceClient,
  type WireKey,
} from '@/service/ServiceClient';
import type { Action, ActionType, AppState, AsyncAction } from '@/state/types';

export interface CaseKey {
  clientNo: WireKey;
  matterNo: WireKey;
}

export interface LoadSpec<T> {
  /** Names the load in the log: "Loading <what> failed". */
  what: string;
  call: (client: ServiceClient, token: string) => Promise<ServiceAnswer | undefined>;
  /** The case the answer is for: it is not stored once another case is selected. */
  forCase?: CaseKey;
  /**
   * The action types that raise and lower the slice's refreshing flag; a null start leaves a
   * flag that another request raised as it is, and only lowers it.
   */
  flag?: readonly [start: ActionType | null, stop: ActionType];
  /** Reads `d.Data`; null when it holds nothing the slice can take. */
  read: (data: unknown) => T | null;
  /** The actions that store what was read. */
  store: (value: T, dispatch: (action: Action) => void) => void;
  /** For the few operations whose answer is read whatever its status. */
  ignoreStatus?: boolean;
  /** The flag is lowered before the answer is stored, unless the slice wants it after. */
  stopAfterStore?: boolean;
}

/** How a load ended; `stale` answers belong to another sign-in or case and were dropped. */
export type LoadResult<T> =
  { ok: true; value: T } | { ok: false; reason: 'failed' | 'refused' | 'stale' };

const sameKey = (a: WireKey | null | undefined, b: WireKey) => a != null && String(a) === String(b);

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

/**
 * The sequence every load repeats: raise the flag, call, drop an answer that came for an
 * earlier sign-in or another case, lower the flag (telling whether the load failed), check
 * the status, read and store. Failures and refusals are logged and keep what the slice holds.
 */
export function loadInto<T>(spec: LoadSpec<T>): AsyncAction<Promise<LoadResult<T>>> {
  return async (dispatch, getState, { client, log }) => {
    const token = getState().login.token;
    const stop = (failed: boolean) => {
      if (spec.flag) dispatch({ type: spec.flag[1], payload: { failed } } as Action);
    };
    if (spec.flag?.[0]) dispatch({ type: spec.flag[0] } as Action);
    let answer;
    try {
      answer = await spec.call(client, token);
    } catch (error) {
      log.error(`Loading ${spec.what} failed`, error);
      if (isCurrentToken(getState, token)) stop(true);
      return { ok: false, reason: isCurrentToken(getState, token) ? 'failed' : 'stale' };
    }
    if (!isCurrentToken(getState, token)) return { ok: false, reason: 'stale' };
    if (spec.forCase && !isSelectedCase(getState(), spec.forCase)) {
      stop(false);
      return { ok: false, reason: 'stale' };
    }
    const value = spec.ignoreStatus || isSuccess(answer) ? spec.read(answer?.d?.Data) : null;
    if (value === null) {
      log.error(`Loading ${spec.what} was refused`, `Status ${String(answer?.d?.Status)}`);
      stop(true);
      return { ok: false, reason: 'refused' };
    }
    if (!spec.stopAfterStore) stop(false);
    spec.store(value, dispatch);
    if (spec.stopAfterStore) stop(false);
    return { ok: true, value };
  };
}
