import { TYPE_CASE_DETAILS_RESET, TYPE_CASE_DETAILS_SET_ACTIVE_TAB } from '@/state/actionTypes';
import type { Action } from '@/state/types';

/** Shows a document tab; the selected case remembers it too. */
export const onTabPressed = (index: number): Action<typeof TYPE_CASE_DETAILS_SET_ACTIVE_TAB> => ({
  type: TYPE_CASE_DETAILS_SET_ACTIVE_TAB,
  payload: index,
});

/** Clears the selection for every case-level screen. */
export const resetCaseDetails = (): Action => ({ type: TYPE_CASE_DETAILS_RESET });
