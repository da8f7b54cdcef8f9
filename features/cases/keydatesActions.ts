import { isSuccess, type WireKey } from '@/service/ServiceClient';
import {
  TYPE_KEYDATES_SET_KEYDATES,
  TYPE_KEYDATES_START_REFRESHING,
  TYPE_KEYDATES_STOP_REFRESHING,
} from '@/state/actionTypes';
import { isCurrentToken } from '@/state/session';
import type { Action, AsyncAction } from '@/state/types';

export const startRefreshing = (): Action => ({ type: TYPE_KEYDATES_START_REFRESHING });
export const stopRefreshing = (): Action => ({ type: TYPE_KEYDATES_STOP_REFRESHING });

/** Loads the case's key dates; a refused or failed load keeps the held ones. */
export function getKeyDates(
  clientNo: WireKey,
  matterNo: WireKey,
  search: string,
): AsyncAction<Promise<void>> {
  return async (dispatch, getState, { client, log }) => {
    const token = getState().login.token;
    dispatch(startRefreshing());
    let answer;
    try {
      answer = await client.getKeyDates(token, clientNo, matterNo, search);
    } catch (error) {
      log.error('Loading the key dates failed', error);
      if (isCurrentToken(getState, token)) dispatch(stopRefreshing());
      return;
    }
    if (!isCurrentToken(getState, token)) return;
    dispatch(stopRefreshing());
    if (isSuccess(answer)) dispatch({ type: TYPE_KEYDATES_SET_KEYDATES, payload: answer.d.Data });
  };
}
