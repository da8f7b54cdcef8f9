import { OPTIONS_DOCUMENTS_WITH_CHECK_OUT, type DocumentOption } from '@/resources/constants';
import type {
  AccessTemplate,
  DocumentId,
  DocumentRecord,
  FileShareRecord,
  SigningRecord,
} from '@/service/records/documents';
import type { WireKey } from '@/service/ServiceClient';
import {
  TYPE_APP_HIDE_CENTRAL_OPTIONS,
  TYPE_APP_SET_CENTRAL_OPTIONS,
  TYPE_APP_SHOW_CENTRAL_OPTIONS,
  TYPE_CASE_DETAILS_SELECTED_CASE,
  TYPE_CASE_DOCUMENTS_SET_CHECK_IN,
  TYPE_CASE_DOCUMENTS_SET_CHECK_OUT,
  TYPE_DOCUMENTS_CLOSE_FILE,
  TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE,
  TYPE_DOCUMENTS_SET_ACTIVE_CELL,
  TYPE_DOCUMENTS_SET_DOCUMENTS,
  TYPE_DOCUMENTS_SET_DOCUSIGN_DOCUMENTS,
  TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS,
  TYPE_DOCUMENTS_SHOW_FILE,
  TYPE_DOCUMENTS_START_REFRESHING,
  TYPE_DOCUMENTS_STOP_REFRESHING,
  TYPE_DOCUMENTS_TRANSFER_ENDED,
  TYPE_DOCUMENTS_TRANSFER_PROGRESS,
  TYPE_DOCUMENTS_TRANSFER_STARTED,
} from '@/state/actionTypes';
import type {
  DocumentList,
  ShownDocument,
  TransferKind,
  TransferState,
} from '@/state/actionPayloads';
import { idleLoad, loadEnded, loadStarted, type LoadStatus } from '@/state/loadStatus';
import type { Action } from '@/state/types';

export type {
  AccessTemplate,
  DocumentOption,
  DocumentRecord,
  FileShareRecord,
  SigningRecord,
  TransferKind,
  TransferState,
};

export interface DocumentsState {
  documents: DocumentRecord[];
  docusignDocuments: SigningRecord[];
  fileShareDocuments: FileShareRecord[];
  accessTemplate: AccessTemplate;
  /** One flag for all three lists, the revision history, downloads and changes. */
  refreshing: boolean;
  /** Each list's own load, which its page shows and retries. */
  lists: Record<DocumentList, LoadStatus>;
  /** The case the lists were loaded for; a different case starts them empty. */
  forCase: { clientNo: WireKey; matterNo: WireKey | null } | null;
  checkInToggle: boolean;
  checkOutToggle: boolean;
  /**
   * The document each form was opened for: opening another one's options meanwhile must not
   * move a form onto that one.
   */
  checkInDocumentId: DocumentId | null;
  checkOutDocumentId: DocumentId | null;
  centralOptionsFlag: boolean;
  centralOptions: DocumentOption[];
  /** Index into `fileShareDocuments` of the document whose options were opened last; -1 for none. */
  activeCell: number;
  /**
   * The `Id` of the record at `activeCell` when its options were opened. A refetch may move or
   * drop that record, so the options and forms act on the record with this `Id`.
   */
  activeDocumentId: DocumentId | null;
  /**
   * The file transfers under way (uploads, check-ins, downloads), oldest first: an upload and a
   * download can run side by side, and each shows its own bar.
   */
  transfers: TransferState[];
  /** The document the app's own viewer shows (the web's); null while none is open. */
  shown: ShownDocument | null;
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
  lists: {
    documents: idleLoad,
    docusignDocuments: idleLoad,
    fileShareDocuments: idleLoad,
    versions: idleLoad,
  },
  forCase: null,
  checkInToggle: false,
  checkOutToggle: false,
  checkInDocumentId: null,
  checkOutDocumentId: null,
  centralOptionsFlag: false,
  centralOptions: OPTIONS_DOCUMENTS_WITH_CHECK_OUT,
  activeCell: -1,
  activeDocumentId: null,
  transfers: [],
  shown: null,
};

/**
 * The document whose options were opened last, found by its `Id` in the list as it is now;
 * null once a refetch has dropped it.
 */
export function activeFileShareDocument(documents: DocumentsState): FileShareRecord | null {
  const id = documents.activeDocumentId;
  if (id === null) return null;
  return fileShareRecord(documents.fileShareDocuments, id);
}

function fileShareRecord(records: FileShareRecord[], id: DocumentId | null) {
  if (id === null) return null;
  return records.find((record) => String(record.Id) === String(id)) ?? null;
}

/** The document a check-in or check-out form acts on; null once it has left the list. */
export function formDocument(
  documents: DocumentsState,
  form: 'checkIn' | 'checkOut',
): FileShareRecord | null {
  const id = form === 'checkIn' ? documents.checkInDocumentId : documents.checkOutDocumentId;
  return fileShareRecord(documents.fileShareDocuments, id);
}

const noForms = {
  checkInToggle: false,
  checkOutToggle: false,
  checkInDocumentId: null,
  checkOutDocumentId: null,
} as const;

/** A new file share closes each form whose document it no longer holds. */
function setFileShare(state: DocumentsState, records: FileShareRecord[]): DocumentsState {
  const next = { ...state, fileShareDocuments: records };
  if (state.checkInToggle && !fileShareRecord(records, state.checkInDocumentId)) {
    next.checkInToggle = false;
    next.checkInDocumentId = null;
  }
  if (state.checkOutToggle && !fileShareRecord(records, state.checkOutDocumentId)) {
    next.checkOutToggle = false;
    next.checkOutDocumentId = null;
  }
  return next;
}

function mapLists(
  lists: DocumentsState['lists'],
  change: (status: LoadStatus) => LoadStatus,
): DocumentsState['lists'] {
  return {
    documents: change(lists.documents),
    docusignDocuments: change(lists.docusignDocuments),
    fileShareDocuments: change(lists.fileShareDocuments),
    versions: change(lists.versions),
  };
}

const sameKey = (a: WireKey | null | undefined, b: WireKey | null | undefined) =>
  String(a ?? '') === String(b ?? '');

/**
 * Another case's documents must never show under this case's header (nor open from it), so a
 * newly selected case starts with empty lists and no rights until its own answers arrive.
 */
function selectCase(state: DocumentsState, clientNo: WireKey | null, matterNo: WireKey | null) {
  const held = state.forCase;
  if (held && sameKey(held.clientNo, clientNo) && sameKey(held.matterNo, matterNo)) return state;
  return {
    ...state,
    documents: [],
    docusignDocuments: [],
    fileShareDocuments: [],
    accessTemplate: initialAccessTemplate,
    // A failure said nothing of this case; a load still running for the last one lowers its flag.
    lists: mapLists(state.lists, (status) => ({ ...status, failed: false })),
    forCase: clientNo == null ? null : { clientNo, matterNo },
    activeCell: -1,
    activeDocumentId: null,
    // A form names a document of the case it was opened in.
    ...noForms,
  };
}

export function documentsReducer(
  state: DocumentsState = initialDocumentsState,
  action: Action,
): DocumentsState {
  switch (action.type) {
    case TYPE_DOCUMENTS_SET_DOCUMENTS:
      return { ...state, documents: action.payload };
    case TYPE_DOCUMENTS_SET_DOCUSIGN_DOCUMENTS:
      return { ...state, docusignDocuments: action.payload };
    case TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS:
      return setFileShare(state, action.payload);
    case TYPE_APP_SET_CENTRAL_OPTIONS:
      return { ...state, centralOptions: action.payload };
    case TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE:
      return { ...state, accessTemplate: action.payload };
    case TYPE_DOCUMENTS_START_REFRESHING: {
      const list = action.payload?.list;
      const lists = list ? { ...state.lists, [list]: loadStarted(state.lists[list]) } : state.lists;
      return { ...state, refreshing: true, lists };
    }
    case TYPE_DOCUMENTS_STOP_REFRESHING: {
      const list = action.payload?.list;
      const lists = list ? { ...state.lists, [list]: loadEnded(action.payload) } : state.lists;
      return { ...state, refreshing: false, lists };
    }
    // A form opening takes the document whose options were opened; closing lets it go.
    case TYPE_CASE_DOCUMENTS_SET_CHECK_OUT: {
      const open = !state.checkOutToggle;
      return {
        ...state,
        checkOutToggle: open,
        checkOutDocumentId: open ? state.activeDocumentId : null,
      };
    }
    case TYPE_CASE_DOCUMENTS_SET_CHECK_IN: {
      const open = !state.checkInToggle;
      return {
        ...state,
        checkInToggle: open,
        checkInDocumentId: open ? state.activeDocumentId : null,
      };
    }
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
    case TYPE_CASE_DETAILS_SELECTED_CASE:
      return selectCase(state, action.payload.clientNo, action.payload.matterNo);
    case TYPE_DOCUMENTS_TRANSFER_STARTED:
      return {
        ...state,
        transfers: [...state.transfers, { ...action.payload, loaded: 0, total: null }],
      };
    case TYPE_DOCUMENTS_TRANSFER_PROGRESS: {
      const { id, loaded, total } = action.payload;
      if (!state.transfers.some((transfer) => transfer.id === id)) return state;
      return {
        ...state,
        transfers: state.transfers.map((transfer) =>
          transfer.id === id ? { ...transfer, loaded, total } : transfer,
        ),
      };
    }
    case TYPE_DOCUMENTS_TRANSFER_ENDED:
      if (!state.transfers.some((transfer) => transfer.id === action.payload.id)) return state;
      return {
        ...state,
        transfers: state.transfers.filter((transfer) => transfer.id !== action.payload.id),
      };
    case TYPE_DOCUMENTS_SHOW_FILE:
      return { ...state, shown: action.payload };
    case TYPE_DOCUMENTS_CLOSE_FILE:
      if (state.shown?.file.address !== action.payload.address) return state;
      return { ...state, shown: null };
    default:
      return state;
  }
}
