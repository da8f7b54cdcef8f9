import { config } from '@/config';

// Base addresses: every operation's address is the base followed directly by its name.
export const URL_BASE = config.urlBase;
export const URL_VELMOR_BASE = config.urlVelmorBase;

// Operation names.
export const URL_LOGIN = 'PortalLogin';
export const URL_SIGN_OUT = 'DeleteNotificationCode';
export const URL_GET_CASES = 'GetClientCases';
export const URL_GET_ASSOCIATE_CASES = 'GetAssociateCases';
export const URL_SEND_CODE = 'SendCode';
export const URL_GET_STATUS_TASKS = 'GetTasksbyClientAndMatter';
export const URL_KEYDATES = 'GetKeyDates';
export const URL_GET_FEE_EARNER_AND_BRANCH_INFO = 'GetFeeEarnerAndBranchInfo';
export const URL_DOCUMENTS = 'GetDocuments';
export const URL_DOCUSIGN_DOCUMENTS = 'GetDocuSignDocuments';
export const URL_FILE_SHARE_DOCUMENTS = 'GetDealRoomDocuments';
/** Posted to `URL_VELMOR_BASE`. */
export const URL_GET_DOCUMENT_URL = 'GetDocumentUrl';
export const URL_GET_DOCU_SIGN_URL = 'GetDocuSignUrl';
export const URL_UNDO_PENDING_CHANGES = 'UndoPendingChanges';
/** Multipart. */
export const URL_CHECK_IN = 'CheckIn';
/** Multipart. */
export const URL_UPLOADDOCUMENT = 'UploadDocument';
export const URL_CHECK_OUT = 'CheckOut';
export const URL_GET_DOCUMENT_HISTORY = 'GetDocumentHistory';
export const URL_HAS_PENDING_QUESTIONNAIRE = 'HasPendingQuestionnaire';
export const URL_PENDING_QUESTIONNAIRE_DONT_ASK = 'PendingQuestionnaireDontAsk';
export const URL_GET_PENDING_QUESTIONNAIRE = 'GetPendingQuestionnaire';
export const URL_SUBMIT_PENDING_QUESTIONNAIRE = 'SubmitPendingQuestionnaire';
export const URL_GET_INBOX_BY_CLIENT_AND_MATTER = 'GetInboxByClientAndMatter';
export const URL_MARK_AS_READ = 'MarkAsRead';
export const URL_MARK_MESSAGE_AS_READ = 'MarkMessageAsRead';
export const URL_GET_CLIENT_DETAILS = 'GetClientDetails';
export const URL_GET_ASSOCIATE_DETAILS = 'GetAssociateDetails';
export const URL_GET_NOTIFICATION_SETTINGS = 'GetNotificationSettings';
export const URL_UPDATE_NOTIFICATION_SETTINGS = 'UpdateNotificationSettings';

// Headers.
export const HEADER_KEY_ACCEPT = 'Accept';
export const HEADER_VALUE_ACCEPT = 'application/json';
export const HEADER_KEY_CONTENT_TYPE = 'Content-Type';
export const HEADER_VALUE_CONTENT_TYPE = 'application/json';
/** The HTTP client adds the boundary parameter. */
export const HEADER_VALUE_MULTIPART_FORM_DATA = 'multipart/form-data';
export const HEADER_KEY_MOB_AUTH = 'MOB_AUTH';

// Role values of the sign-in.
export const LOGIN_TYPE_CLIENT = 0;
export const LOGIN_TYPE_ASSOCIATE = 1;

// Words looked for in the text of an opened push notification.
export const KEYWORD_WORKFLOW = 'workflow';
export const KEYWORD_TASK = 'task';
export const KEYWORD_DOCUMENT = 'document';
export const KEYWORD_EMAIL = 'email';

// Body field names the requests spell out; the answers' field names are the keys of the
// records in service/records. Letter case and spelling are the service's own.
export const CV_ID = 'CvId';
export const FIELD_VALUES = 'FieldValues';
export const MESSAGES = 'messages';
