import * as T from '@/state/actionTypes';

import { caseDetailsReducer, initialCaseDetailsState } from './caseDetailsReducer';

const chosen = {
  clientNo: 'C1',
  matterNo: 7,
  caseDescription: 'Lease',
  tabIndex: 1,
  feeEarner: 'Ann',
  worktype: 'Property',
  viewStatus: true,
  viewDocuments: false,
};

describe('caseDetailsReducer', () => {
  it('a tab press moves the active tab and the selected case remembers it', () => {
    let state = caseDetailsReducer(initialCaseDetailsState, {
      type: T.TYPE_CASE_DETAILS_SELECTED_CASE,
      payload: chosen,
    });
    state = caseDetailsReducer(state, { type: T.TYPE_CASE_DETAILS_SET_ACTIVE_TAB, payload: 2 });

    expect(state).toEqual({ activeTab: 2, selectedCase: { ...chosen, tabIndex: 2 } });
    expect(chosen.tabIndex).toBe(1);
  });

  it('a reset clears the selection', () => {
    const selected = caseDetailsReducer(undefined, {
      type: T.TYPE_CASE_DETAILS_SELECTED_CASE,
      payload: chosen,
    });
    expect(caseDetailsReducer(selected, { type: T.TYPE_CASE_DETAILS_RESET })).toEqual({
      activeTab: 0,
      selectedCase: { clientNo: null, matterNo: null, viewStatus: true, viewDocuments: true },
    });
  });
});
