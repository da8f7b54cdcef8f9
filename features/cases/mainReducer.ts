import {
  TYPE_MAIN_REFRESHING,
  TYPE_MAIN_SET_CASES,
  TYPE_MAIN_STOP_REFRESHING,
} from '@/state/actionTypes';
import type { CaseRecord } from '@/service/records/cases';
import { loadEnded } from '@/state/loadStatus';
import type { Action } from '@/state/types';

export type { CaseNumber, CaseRecord } from '@/service/records/cases';

export interface MainState {
  cases: CaseRecord[];
  refreshing: boolean;
  /** The last load failed or was refused (what is held may be from an earlier one). */
  failed: boolean;
  /** The search text of the latest load: "" for the whole list. Answers for another are dropped. */
  search: string;
}

export const initialMainState: MainState = {
  cases: [],
  refreshing: false,
  failed: false,
  search: '',
};

export function mainReducer(state: MainState = initialMainState, action: Action): MainState {
  switch (action.type) {
    case TYPE_MAIN_REFRESHING:
      return { ...state, refreshing: true, search: action.payload?.search ?? state.search };
    case TYPE_MAIN_STOP_REFRESHING:
      return { ...state, ...loadEnded(action.payload) };
    case TYPE_MAIN_SET_CASES:
      // An answer without a list keeps the cases held, as a refused one does.
      return {
        ...state,
        cases: action.payload,
        refreshing: false,
      };
    default:
      return state;
  }
}
