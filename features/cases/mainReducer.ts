import {
  TYPE_MAIN_REFRESHING,
  TYPE_MAIN_SET_CASES,
  TYPE_MAIN_STOP_REFRESHING,
} from '@/state/actionTypes';
import type { Action } from '@/state/types';

/** A half of the case key, kept exactly as the service sent it. */
export type CaseNumber = string | number;

/** A case as the service sends it; stored unchanged. */
export interface CaseRecord {
  ClientNo: CaseNumber;
  MatterNo: CaseNumber;
  CaseDescription: string;
  Solicitor: string;
  WorkDescription: string;
  ClientName: string;
  ViewWorkflows: boolean;
  ViewDocuments: boolean;
  DocumentCount: number;
  DocuSignCount: number;
  DocuSignPendingCount: number;
  MessageCount: number;
  NewMessageCount: number;
  [field: string]: unknown;
}

export interface MainState {
  cases: CaseRecord[];
  refreshing: boolean;
}

export const initialMainState: MainState = { cases: [], refreshing: false };

export function mainReducer(state: MainState = initialMainState, action: Action): MainState {
  switch (action.type) {
    case TYPE_MAIN_REFRESHING:
      return { ...state, refreshing: true };
    case TYPE_MAIN_STOP_REFRESHING:
      return { ...state, refreshing: false };
    case TYPE_MAIN_SET_CASES:
      // An answer without a list keeps the cases held, as a refused one does.
      return {
        ...state,
        cases: Array.isArray(action.payload) ? action.payload : state.cases,
        refreshing: false,
      };
    default:
      return state;
  }
}
