/*
 * Loads a case's key dates into the store by handing loadInto the request, the case it belongs to,
 * the indicator's two action types and the write to make on success.
 */
import type { WireKey } from '@/service/ServiceClient';
import {
  TYPE_KEYDATES_SET_KEYDATES,
  TYPE_KEYDATES_START_REFRESHING,
  TYPE_KEYDATES_STOP_REFRESHING,
} from '@/state/actionTypes';
import { loadInto } from '@/state/loadInto';
import type { Action, AsyncAction } from '@/state/types';

export const startRefreshing = (): Action => ({ type: TYPE_KEYDATES_START_REFRESHING });
/**
 * Carries no payload, so the reducer passes undefined to loadEnded.
 */
export const stopRefreshing = (): Action => ({ type: TYPE_KEYDATES_STOP_REFRESHING });

/** Loads the case's key dates; a refused or failed load keeps the held ones. */
export function getKeyDates(
  clientNo: WireKey,
  matterNo: WireKey,
  search: string,
): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    // The load's result is not returned; callers learn of a failure from `failed` in the key dates
    // state.
    await dispatch(
      loadInto({
        what: 'the key dates',
        call: (service, token) => service.getKeyDates(token, { clientNo, matterNo, search }),
        forCase: { clientNo, matterNo },
        flag: [TYPE_KEYDATES_START_REFRESHING, TYPE_KEYDATES_STOP_REFRESHING],
        store: (keydates, dispatch) =>
          dispatch({ type: TYPE_KEYDATES_SET_KEYDATES, payload: keydates }),
      }),
    );
  };
}
