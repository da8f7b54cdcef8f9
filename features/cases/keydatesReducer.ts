import {
  TYPE_KEYDATES_SET_KEYDATES,
  TYPE_KEYDATES_START_REFRESHING,
  TYPE_KEYDATES_STOP_REFRESHING,
} from '@/state/actionTypes';
import type { Action } from '@/state/types';

export type { KeyDateRecord } from '@/service/records/cases';
import type { KeyDateRecord } from '@/service/records/cases';

export interface KeydatesState {
  keydates: KeyDateRecord[];
  refreshing: boolean;
}

export const initialKeydatesState: KeydatesState = { keydates: [], refreshing: false };

export function keydatesReducer(
  state: KeydatesState = initialKeydatesState,
  action: Action,
): KeydatesState {
  switch (action.type) {
    case TYPE_KEYDATES_SET_KEYDATES:
      return {
        ...state,
        keydates: Array.isArray(action.payload) ? action.payload : state.keydates,
      };
    case TYPE_KEYDATES_START_REFRESHING:
      return { ...state, refreshing: true };
    case TYPE_KEYDATES_STOP_REFRESHING:
      return { ...state, refreshing: false };
    default:
      return state;
  }
}
