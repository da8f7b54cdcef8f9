import {
  TYPE_CASE_DETAILS_RESET,
  TYPE_CASE_DETAILS_SELECTED_CASE,
  TYPE_CASE_DETAILS_SET_ACTIVE_TAB,
} from '@/state/actionTypes';
import type { Action } from '@/state/types';

import type { CaseNumber } from './mainReducer';
import { isRecord } from '@/state/payloads';

/**
 * The case the case-level screens show. No case is selected while `clientNo` is null; the
 * descriptive fields are absent until a case is chosen.
 */
export interface SelectedCase {
  clientNo: CaseNumber | null;
  matterNo: CaseNumber | null;
  caseDescription?: string;
  /** The document tab to show: 0 documents, 1 signing, 2 file share. */
  tabIndex?: number;
  feeEarner?: string;
  worktype?: string;
  viewStatus: boolean;
  viewDocuments: boolean;
}

export interface CaseDetailsState {
  selectedCase: SelectedCase;
  activeTab: number;
}

export const noSelectedCase: SelectedCase = {
  clientNo: null,
  matterNo: null,
  viewStatus: true,
  viewDocuments: true,
};

export const initialCaseDetailsState: CaseDetailsState = {
  selectedCase: noSelectedCase,
  activeTab: 0,
};

export function caseDetailsReducer(
  state: CaseDetailsState = initialCaseDetailsState,
  action: Action,
): CaseDetailsState {
  switch (action.type) {
    case TYPE_CASE_DETAILS_SELECTED_CASE:
      // Every case-level screen reads the record, so an action without one changes nothing.
      if (!isRecord<SelectedCase>(action.payload)) return state;
      return { ...state, selectedCase: action.payload };
    case TYPE_CASE_DETAILS_SET_ACTIVE_TAB:
      return {
        ...state,
        activeTab: action.payload,
        selectedCase: { ...state.selectedCase, tabIndex: action.payload },
      };
    case TYPE_CASE_DETAILS_RESET:
      return initialCaseDetailsState;
    default:
      return state;
  }
}
