import { OPTIONS_DOCUMENTS_WITH_CHECK_OUT, type DocumentOption } from '@/resources/constants';
import {
  TYPE_APP_HIDE_CENTRAL_OPTIONS,
  TYPE_APP_SET_CENTRAL_OPTIONS,
  TYPE_APP_SHOW_CENTRAL_OPTIONS,
  TYPE_CASE_DOCUMENTS_SET_CHECK_IN,
  TYPE_CASE_DOCUMENTS_SET_CHECK_OUT,
  TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE,
  TYPE_DOCUMENTS_SET_ACTIVE_CELL,
  TYPE_DOCUMENTS_SET_DOCUMENTS,
  TYPE_DOCUMENTS_SET_DOCUSIGN_DOCUMENTS,
  TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS,
  TYPE_DOCUMENTS_START_REFRESHING,
  TYPE_DOCUMENTS_STOP_REFRESHING,
} from '@/state/actionTypes';
import type { Action } from '@/state/types';
import { isRecord } from '@/state/payloads';

export type { DocumentOption };

/** An item of the case's documents ("GetDocuments"). */
export interface DocumentRecord {
  Id: string | number;
  ItemType: number;
  Details: string;
  /** A service date. */
  CreatedDate: string | null;
  /** Without the dot; null when the file has none. */
  ContentExtension: string | null;
  [field: string]: unknown;
}

/** An item of the documents for signature ("GetDocuSignDocuments"). */
export interface SigningRecord {
  MatterHistoryId: string | number;
  CSN: string;
  /** "Completed" marks a finished signing. */
  StatusName: string;
  ThisUserShouldSignNow: boolean;
  /** Passed back unchanged to "GetDocuSignUrl". */
  SignParameters: unknown;
  ContentExtension: string | null;
  [field: string]: unknown;
}

/** An item of the file share ("GetDealRoomDocuments"); note `Extension`, not `ContentExtension`. */
export interface FileShareRecord {
  Id: string | number;
  ItemType: number;
  Details: string;
  CreatedDate: string | null;
  Extension: string | null;
  RefNumber: string | number;
  /** Not null while the document is checked out. */
  ExternalCheckedOutDate: string | null;
  [field: string]: unknown;
}

/** The user's rights on the file share. */
export interface AccessTemplate {
  DealRoom: boolean;
  New: boolean;
  CheckInCheckOutUndo: boolean;
}

export interface DocumentsState {
  documents: DocumentRecord[];
  docusignDocuments: SigningRecord[];
  fileShareDocuments: FileShareRecord[];
  accessTemplate: AccessTemplate;
  /** One flag for all three lists and the revision history. */
  refreshing: boolean;
  checkInToggle: boolean;
  checkOutToggle: boolean;
  centralOptionsFlag: boolean;
  centralOptions: DocumentOption[];
  /** Index into `fileShareDocuments` of the document whose options were opened last; -1 for none. */
  activeCell: number;
  /**
   * The `Id` of the record at `activeCell` when its options were opened. A refetch may move or
   * drop that record, so the options and forms act on the record with this `Id`.
   */
  activeDocumentId: string | number | null;
}

export const initialAccessTemplate: AccessTemplate = {
  DealRoom: false,
  New: false,
  CheckInCheckOutUndo: false,
};

export const initialDocumentsState: DocumentsState = {
  documents: [],
  docusignDocuments: [],
  fileShareDocuments: [],
  accessTemplate: initialAccessTemplate,
  refreshing: false,
  checkInToggle: false,
  checkOutToggle: false,
  centralOptionsFlag: false,
  centralOptions: OPTIONS_DOCUMENTS_WITH_CHECK_OUT,
  activeCell: -1,
  activeDocumentId: null,
};

/**
 * The document whose options were opened last, found by its `Id` in the list as it is now;
 * null once a refetch has dropped it.
 */
export function activeFileShareDocument(documents: DocumentsState): FileShareRecord | null {
  const id = documents.activeDocumentId;
  if (id === null) return null;
  return documents.fileShareDocuments.find((record) => String(record.Id) === String(id)) ?? null;
}

type ListField = 'documents' | 'docusignDocuments' | 'fileShareDocuments' | 'centralOptions';

// An answer without a list keeps the list held, as a refused one does.
function setList(state: DocumentsState, field: ListField, payload: unknown): DocumentsState {
  return Array.isArray(payload) ? { ...state, [field]: payload } : state;
}

export function documentsReducer(
  state: DocumentsState = initialDocumentsState,
  action: Action,
): DocumentsState {
  switch (action.type) {
    case TYPE_DOCUMENTS_SET_DOCUMENTS:
      return setList(state, 'documents', action.payload);
    case TYPE_DOCUMENTS_SET_DOCUSIGN_DOCUMENTS:
      return setList(state, 'docusignDocuments', action.payload);
    case TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS:
      return setList(state, 'fileShareDocuments', action.payload);
    case TYPE_APP_SET_CENTRAL_OPTIONS:
      return setList(state, 'centralOptions', action.payload);
    case TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE:
      // The options dialog reads the rights, so an answer without them keeps the held ones.
      if (!isRecord<AccessTemplate>(action.payload)) return state;
      return { ...state, accessTemplate: action.payload };
    case TYPE_DOCUMENTS_START_REFRESHING:
      return { ...state, refreshing: true };
    case TYPE_DOCUMENTS_STOP_REFRESHING:
      return { ...state, refreshing: false };
    case TYPE_CASE_DOCUMENTS_SET_CHECK_OUT:
      return { ...state, checkOutToggle: !state.checkOutToggle };
    case TYPE_CASE_DOCUMENTS_SET_CHECK_IN:
      return { ...state, checkInToggle: !state.checkInToggle };
    case TYPE_APP_SHOW_CENTRAL_OPTIONS:
      return { ...state, centralOptionsFlag: true };
    case TYPE_APP_HIDE_CENTRAL_OPTIONS:
      return { ...state, centralOptionsFlag: false };
    case TYPE_DOCUMENTS_SET_ACTIVE_CELL:
      return {
        ...state,
        activeCell: action.payload,
        activeDocumentId: state.fileShareDocuments[action.payload]?.Id ?? null,
      };
    default:
      return state;
  }
}
