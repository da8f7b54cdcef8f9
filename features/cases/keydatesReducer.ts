/*
 * Keeps the key dates and the state of their load. Start sets `refreshing`, stop merges in what
 * loadEnded makes of its payload, and a set action replaces the whole list.
 */
import {
  TYPE_KEYDATES_SET_KEYDATES,
  TYPE_KEYDATES_START_REFRESHING,
  TYPE_KEYDATES_STOP_REFRESHING,
} from '@/state/actionTypes';
import { loadEnded } from '@/state/loadStatus';
import type { Action } from '@/state/types';
import type { KeyDateRecord } from '@/service/records/cases';

export type { KeyDateRecord } from '@/service/records/cases';

export interface KeydatesState {
  keydates: KeyDateRecord[];
  refreshing: boolean;
  /** The last load failed or was refused (what is held may be from an earlier one). */
  failed: boolean;
}

export const initialKeydatesState: KeydatesState = {
  keydates: [],
  refreshing: false,
  failed: false,
};

export function keydatesReducer(
  state: KeydatesState = initialKeydatesState,
  action: Action,
): KeydatesState {
  switch (action.type) {
    case TYPE_KEYDATES_SET_KEYDATES:
      // `refreshing` is left alone, since getKeyDates' stop action arrives before this one.
      return {
        ...state,
        keydates: action.payload,
      };
    case TYPE_KEYDATES_START_REFRESHING:
      // `failed` keeps its earlier value until the load ends.
      return { ...state, refreshing: true };
    case TYPE_KEYDATES_STOP_REFRESHING:
      return { ...state, ...loadEnded(action.payload) };
    default:
      return state;
  }
}
