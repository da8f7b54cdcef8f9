// The payload each action type carries; `Action` (state/types.ts) is built from this map, so an
// unknown type or a payload of the wrong shape fails the type check where it is dispatched.
import type { ViewableFile } from '@/platform/fileOpener/types';
import type { DocumentOption, Orientation } from '@/resources/constants';
import type { CaseRecord, KeyDateRecord, TaskRecord } from '@/service/records/cases';
import type { ContactDetails } from '@/service/records/contact';
import type {
  AccessTemplate,
  DocumentId,
  DocumentRecord,
  FileShareRecord,
  SigningRecord,
} from '@/service/records/documents';
import type { CvId, FieldId, FieldRecord } from '@/service/records/questionnaire';
import type { MessageRecord } from '@/service/records/messages';
import type { VersionRecord } from '@/service/records/revisionHistory';
import type { AssociateDetails, ClientDetails, NotificationSettings } from '@/service/records/user';
import * as T from '@/state/actionTypes';
import type { DialogRecord, SelectedCase } from '@/state/types';

/** A downloaded document the app's own viewer shows, under the document's name. */
export interface ShownDocument {
  file: ViewableFile;
  title: string;
}

/** What a lowered refreshing flag tells: whether the load that ended had failed. */
export interface LoadEnded {
  failed: boolean;
}

/** The lists of the documents slice, each with a load of its own. */
export type DocumentList = 'documents' | 'docusignDocuments' | 'fileShareDocuments' | 'versions';

/** What a file transfer of the documents does: sends a new file, a checked-in one, or fetches one. */
export type TransferKind = 'upload' | 'checkIn' | 'download';

/** A file transfer under way, as its bar shows it. */
export interface TransferState {
  /** Tells one transfer's actions from another's. */
  id: number;
  kind: TransferKind;
  /** The file's name, when the app knows it (a picked file). */
  name: string | null;
  /** Bytes moved; `total` is null until the size is known, and may stay so. */
  loaded: number;
  total: number | null;
}

/** Names the list a documents flag action is for; without one, only the shared flag moves. */
export interface ForList {
  list?: DocumentList;
}

export interface ActionPayloads {
  // nav
  [T.TYPE_LOGIN_GO_TO_MAIN]: undefined;
  [T.TYPE_GO_BACK]: undefined;
  // root
  [T.TYPE_TOOLBAR_SET_ORIENTATION]: Orientation;
  // toaster
  [T.TYPE_SHOW_TOASTER]: string | null;
  [T.TYPE_HIDE_TOASTER]: undefined;
  // login
  [T.TYPE_LOGIN_TOGGLE_REMEMBER_ME]: undefined;
  [T.TYPE_LOGIN_SELECT_RADIO_BUTTON]: number;
  [T.TYPE_LOGIN_SELECT_QUESTIONNAIRE_RADIO_BUTTON]: number;
  [T.TYPE_LOGIN_ON_USERNAME_CHANGED]: string;
  [T.TYPE_LOGIN_ON_EMAIL_CHANGED]: string;
  [T.TYPE_LOGIN_ON_PASSWORD_CHANGED]: string;
  [T.TYPE_LOGIN_STARTED_LOGIN]: undefined;
  [T.TYPE_LOGIN_USER_SUCCESS]: string;
  [T.TYPE_LOGIN_USER_FAILED]: string;
  [T.TYPE_LOGIN_SHOW_FINGERPRINT_MODAL]: undefined;
  [T.TYPE_LOGIN_HIDE_FINGERPRINT_MODAL]: undefined;
  [T.TYPE_LOGIN_SHOW_ERROR]: DialogRecord;
  [T.TYPE_LOGIN_HIDE_ERROR]: undefined;
  [T.TYPE_LOGIN_SET_QUESTIONNAIRE]: boolean;
  // main
  [T.TYPE_MAIN_SET_CASES]: CaseRecord[];
  /** A load for a search text ("" the whole list) has begun; without one, the list's own. */
  [T.TYPE_MAIN_REFRESHING]: { search: string } | undefined;
  [T.TYPE_MAIN_STOP_REFRESHING]: LoadEnded | undefined;
  // caseDetails
  [T.TYPE_CASE_DETAILS_SELECTED_CASE]: SelectedCase;
  [T.TYPE_CASE_DETAILS_SET_ACTIVE_TAB]: number;
  [T.TYPE_CASE_DETAILS_RESET]: undefined;
  // workflows
  [T.TYPE_CASE_DETAILS_SET_STATUS_TASKS]: TaskRecord[];
  [T.TYPE_WORKFLOWS_RESET_TICKED_AND_UNTICKED_TASKS]: undefined;
  [T.TYPE_WORKFLOWS_UPDATE_TASKS]: { tickedTasks: number; untickedTasks: number };
  [T.TYPE_WORKFLOWS_START_REFRESHING]: undefined;
  [T.TYPE_WORKFLOWS_STOP_REFRESHING]: LoadEnded | undefined;
  // keydates
  [T.TYPE_KEYDATES_SET_KEYDATES]: KeyDateRecord[];
  [T.TYPE_KEYDATES_START_REFRESHING]: undefined;
  [T.TYPE_KEYDATES_STOP_REFRESHING]: LoadEnded | undefined;
  // contactUs
  [T.TYPE_CONTACT_US_SET_FEE_EARNER_CONTACT]: ContactDetails;
  [T.TYPE_CONTACT_US_SET_BRANCH_CONTACT]: ContactDetails;
  [T.TYPE_CONTACT_US_START_REFRESHING]: undefined;
  [T.TYPE_CONTACT_US_STOP_REFRESHING]: LoadEnded | undefined;
  // documents
  [T.TYPE_DOCUMENTS_SET_DOCUMENTS]: DocumentRecord[];
  [T.TYPE_DOCUMENTS_SET_DOCUSIGN_DOCUMENTS]: SigningRecord[];
  [T.TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS]: FileShareRecord[];
  [T.TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE]: AccessTemplate;
  [T.TYPE_DOCUMENTS_START_REFRESHING]: ForList | undefined;
  [T.TYPE_DOCUMENTS_STOP_REFRESHING]: (Partial<LoadEnded> & ForList) | undefined;
  [T.TYPE_CASE_DOCUMENTS_SET_CHECK_IN]: undefined;
  [T.TYPE_CASE_DOCUMENTS_SET_CHECK_OUT]: undefined;
  [T.TYPE_APP_SET_CENTRAL_OPTIONS]: DocumentOption[];
  [T.TYPE_APP_SHOW_CENTRAL_OPTIONS]: undefined;
  [T.TYPE_APP_HIDE_CENTRAL_OPTIONS]: undefined;
  /** An index into the file share. */
  [T.TYPE_DOCUMENTS_SET_ACTIVE_CELL]: number;
  [T.TYPE_DOCUMENTS_TRANSFER_STARTED]: Pick<TransferState, 'id' | 'kind' | 'name'>;
  [T.TYPE_DOCUMENTS_TRANSFER_PROGRESS]: Pick<TransferState, 'id' | 'loaded' | 'total'>;
  [T.TYPE_DOCUMENTS_TRANSFER_ENDED]: { id: number };
  [T.TYPE_DOCUMENTS_SHOW_FILE]: ShownDocument;
  /** The address of the file that closes; another file shown meanwhile stays. */
  [T.TYPE_DOCUMENTS_CLOSE_FILE]: { address: string };
  // checkInForm
  [T.TYPE_CHECK_IN_FORM_UPDATE_MESSAGE]: string;
  [T.TYPE_CHECK_IN_FORM_RESET]: undefined;
  // checkOutForm
  [T.TYPE_CHECK_OUT_FORM_UPDATE_MESSAGE]: string;
  [T.TYPE_CHECK_OUT_FORM_RESET]: undefined;
  // revisionHistory
  [T.TYPE_REVISION_HISTORY_SET_VERSIONS]: VersionRecord[];
  [T.TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID]: DocumentId | null;
  [T.TYPE_REVISION_HISTORY_RESET_REDUCER]: undefined;
  // questionnaireForm
  [T.TYPE_QUESTIONNAIRE_FORM_SET_FIELDS]: FieldRecord[];
  [T.TYPE_QUESTIONNAIRE_FORM_SET_CVID]: CvId;
  [T.TYPE_QUESTIONNAIRE_FORM_UPDATE_FIELD]: { fieldId: FieldId; text: string };
  [T.TYPE_QUESTIONNAIRE_FORM_DISABLE_FOCUS]: undefined;
  [T.TYPE_QUESTIONNAIRE_FORM_TOGGLE_FOCUS]: FieldId;
  [T.TYPE_QUESTIONNAIRE_FORM_UPDATE_LIST_ITEM_FIELD]: { fieldId: FieldId; listIndex: number };
  [T.TYPE_QUESTIONNAIRE_FORM_VALIDATION_ERROR]: DialogRecord;
  [T.TYPE_QUESTIONNAIRE_FORM_HIDE_DIALOG]: undefined;
  [T.TYPE_QUESTIONNAIRE_FORM_START_LOADING]: undefined;
  [T.TYPE_QUESTIONNAIRE_FORM_STOP_LOADING]: LoadEnded | undefined;
  // inbox
  [T.TYPE_INBOX_SET_RECEIVED_MESSAGES]: MessageRecord[];
  /** A position in `receivedMessages`. */
  [T.TYPE_INBOX_TO_BE_DELETED]: number;
  /** A position in `receivedMessages`. */
  [T.TYPE_INBOX_REMOVE_DELETED_ITEMS]: number;
  [T.TYPE_INBOX_START_REFRESHING]: undefined;
  [T.TYPE_INBOX_STOP_REFRESHING]: LoadEnded | undefined;
  // view
  [T.TYPE_VIEW_MESSAGE_SET_MESSAGE]: { message: MessageRecord; avatarColor: string };
  // drawer
  [T.TYPE_DRAWER_SET_CLIENT]: ClientDetails;
  [T.TYPE_DRAWER_SET_ASSOCIATE]: AssociateDetails;
  [T.TYPE_DRAWER_SET_NOTIFICATIONS_SETTINGS]: NotificationSettings;
  [T.TYPE_DRAWER_CHANGE_WORKFLOW_NOTIFICATION]: boolean;
  [T.TYPE_DRAWER_CHANGE_DOCUMENT_NOTIFICATION]: boolean;
  [T.TYPE_DRAWER_CHANGE_KEYDATE_NOTIFICATION]: boolean;
  [T.TYPE_DRAWER_CHANGE_EMAIL_NOTIFICATION]: boolean;
  // root reducer
  [T.TYPE_LOG_OUT]: undefined;
}

export type ActionType = keyof ActionPayloads;

/** One action of the vocabulary; `Action<typeof TYPE_X>` is that type's action alone. */
export type Action<K extends ActionType = ActionType> = {
  [P in K]: undefined extends ActionPayloads[P]
    ? { type: P; payload?: ActionPayloads[P] }
    : { type: P; payload: ActionPayloads[P] };
}[K];
