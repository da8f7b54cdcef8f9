/*
 * Drives the options dialog of a file-share document through store actions. Pressing the menu
 * picks the options, shows the dialog and records the row as active; choosing an option then
 * closes the dialog and acts on that active document. The two steps share nothing but the store,
 * so the menu press has to come first.
 */
import { undoCheckIn } from '@/features/documents/fileShareActions';
import { type DocumentOption } from '@/resources/constants';
import { texts } from '@/resources/texts';
import { selectDocumentOptions } from '@/service/documentOptions';
import {
  TYPE_APP_HIDE_CENTRAL_OPTIONS,
  TYPE_APP_SET_CENTRAL_OPTIONS,
  TYPE_APP_SHOW_CENTRAL_OPTIONS,
  TYPE_CASE_DOCUMENTS_SET_CHECK_IN,
  TYPE_CASE_DOCUMENTS_SET_CHECK_OUT,
  TYPE_DOCUMENTS_SET_ACTIVE_CELL,
  TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID,
} from '@/state/actionTypes';
import type { Action, AsyncAction } from '@/state/types';

export const showCenteredOptions = (): Action => ({ type: TYPE_APP_SHOW_CENTRAL_OPTIONS });
export const hideCenteredOptions = (): Action => ({ type: TYPE_APP_HIDE_CENTRAL_OPTIONS });

/** Opens the options of a file-share document: check-in ones while it is checked out. */
export function onDocumentOptionsMenuPressed(index: number): AsyncAction {
  return (dispatch, getState) => {
    const record = getState().documents.fileShareDocuments[index];
    // An index outside the list gives no record, which counts as not checked out; in a record only
    // null does, since the comparison is strict.
    const checkedOut = record != null && record.ExternalCheckedOutDate !== null;
    dispatch({
      type: TYPE_APP_SET_CENTRAL_OPTIONS,
      payload: selectDocumentOptions(record?.ItemType, checkedOut),
    });
    dispatch(showCenteredOptions());
    dispatch({ type: TYPE_DOCUMENTS_SET_ACTIVE_CELL, payload: index });
  };
}

export const toggleCheckInWindow = (): Action => ({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_IN });
export const toggleCheckOutWindow = (): Action => ({ type: TYPE_CASE_DOCUMENTS_SET_CHECK_OUT });

/**
 * Carries out a chosen option on the active document, closing the dialog first. For "Document
 * history" the dialog also opens the history screen.
 */
export function onDocumentOptionPressed(option: DocumentOption): AsyncAction {
  return (dispatch, getState) => {
    dispatch(hideCenteredOptions());
    // The label decides, not the option's key; a label without a case here just closes the dialog.
    switch (option.text) {
      case texts.documents_check_out:
        dispatch(toggleCheckOutWindow());
        return;
      case texts.documents_check_in:
        dispatch(toggleCheckInWindow());
        return;
      case texts.documents_undo:
        dispatch(undoCheckIn());
        return;
      case texts.documents_revision_history: {
        const id = getState().documents.activeDocumentId;
        // Compared with null, so an id of 0 would still be passed on; without an active document
        // nothing is set.
        if (id !== null) {
          dispatch({ type: TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID, payload: id });
        }
        return;
      }
    }
  };
}
