import {
  TYPE_CASE_DETAILS_SELECTED_CASE,
  TYPE_CHECK_IN_FORM_UPDATE_MESSAGE,
  TYPE_CHECK_OUT_FORM_UPDATE_MESSAGE,
} from '@/state/actionTypes';
import type { Owner } from '@/state/drafts';
import type { AsyncAction } from '@/state/types';

/**
 * After a sign-in: what the same user had typed when his last session ended is put back, the
 * questionnaire's answers when its form loads again; another user's is dropped.
 */
export function restoreDraft(user: Owner & { email: string }): AsyncAction {
  return (dispatch, _getState, { drafts }) => {
    const draft = drafts.startRun(user);
    if (!draft) return;
    if (draft.selectedCase) {
      dispatch({ type: TYPE_CASE_DETAILS_SELECTED_CASE, payload: draft.selectedCase });
    }
    dispatch({ type: TYPE_CHECK_IN_FORM_UPDATE_MESSAGE, payload: draft.checkInComment });
    dispatch({ type: TYPE_CHECK_OUT_FORM_UPDATE_MESSAGE, payload: draft.checkOutComment });
  };
}
