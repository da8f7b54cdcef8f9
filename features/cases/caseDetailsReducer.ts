import {
  TYPE_CASE_DETAILS_RESET,
  TYPE_CASE_DETAILS_SELECTED_CASE,
  TYPE_CASE_DETAILS_SET_ACTIVE_TAB,
} from '@/state/actionTypes';
import type { Action, SelectedCase } from '@/state/types';

export type { SelectedCase } from '@/state/types';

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
