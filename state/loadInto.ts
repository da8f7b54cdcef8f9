import { refusalText } from '@/service/answer';
import type { Answer, ServiceClient } from '@/service/ServiceClient';
import { freshness, type CaseKey } from '@/state/answerGuard';
import type { Action, ActionType, AppState, AsyncAction } from '@/state/types';

export type { CaseKey };

export interface Load<T> {
  /** Names the load in the log: "Loading <what> failed". */
  what: string;
  /** The operation, which reads its answer into `T`. */
  call: (service: ServiceClient, token: string) => Promise<Answer<T>>;
  /** The case the answer is for: it is not stored once another case is selected. */
  forCase?: CaseKey;
  /** The record the answer is for: it is not stored once another is shown. */
  stillShown?: (state: AppState) => boolean;
  /**
   * The action types that raise and lower the slice's refreshing flag; a null start leaves a
   * flag that another request raised as it is, and only lowers it.
   */
  flag?: readonly [start: ActionType | null, stop: ActionType];
  /** Goes with both flag actions, for a slice that keeps several loads apart. */
  flagPayload?: Record<string, unknown>;
  /** The actions that store what was read. */
  store: (value: T, dispatch: (action: Action) => void) => void;
  /** The flag is lowered before the answer is stored, unless the slice wants it after. */
  stopAfterStore?: boolean;
}

/** How a load ended; `stale` answers belong to another sign-in, case or record and were dropped. */
export type LoadResult<T> = Answer<T> | { ok: false; reason: 'stale' };

/**
 * The one way a list or record is loaded: raise the flag, call, drop an answer that came for an
 * earlier sign-in or another case or record, lower the flag (telling whether the load failed) and store.
 * Failures and refusals are logged and keep what the slice holds.
 */
export function loadInto<T>(load: Load<T>): AsyncAction<Promise<LoadResult<T>>> {
  return async (dispatch, getState, { client, log }) => {
    const asked = {
      token: getState().login.token,
      forCase: load.forCase,
      stillShown: load.stillShown,
    };
    const flag = (type: ActionType | null | undefined, payload?: Record<string, unknown>) => {
      if (!type) return;
      const extra = load.flagPayload;
      const merged = extra || payload ? { ...payload, ...extra } : undefined;
      dispatch({ type, payload: merged } as Action);
    };
    const stop = (failed: boolean) => flag(load.flag?.[1], { failed });
    flag(load.flag?.[0]);

    const answer = await load.call(client, asked.token);
    const now = freshness(getState(), asked);
    // The sign-in's state is gone: there is no flag left to lower.
    if (now === 'signedOut') return { ok: false, reason: 'stale' };
    if (!answer.ok && answer.reason === 'failed') {
      log.error(`Loading ${load.what} failed`, answer.error);
      stop(true);
      return answer;
    }
    if (now === 'moved') {
      stop(false);
      return { ok: false, reason: 'stale' };
    }
    if (!answer.ok) {
      log.error(`Loading ${load.what} was refused`, refusalText(answer));
      stop(true);
      return answer;
    }
    if (!load.stopAfterStore) stop(false);
    load.store(answer.value, dispatch);
    if (load.stopAfterStore) stop(false);
    return answer;
  };
}
