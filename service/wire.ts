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

// Field names of request bodies and answers. Letter case and spelling are the service's own.
export const PASSWORD = 'password';
export const ROLE = 'role';
export const DEVICE = 'device';
export const CLIENT_NO = 'ClientNo';
export const MATTER_NO = 'MatterNo';
export const CASE_DESCRIPTION = 'CaseDescription';
export const WORK_DESCRIPTION = 'WorkDescription';
export const CLIENT_NAME = 'ClientName';
export const SOLICITOR = 'Solicitor';
export const VIEWDOCUMENTS = 'ViewDocuments';
export const VIEWWORKFLOWS = 'ViewWorkflows';
export const DOCUMENTCOUNT = 'DocumentCount';
export const DOCUSIGNCOUNT = 'DocuSignCount';
export const DOCUSIGNPENDINGCOUNT = 'DocuSignPendingCount';
export const MESSAGECOUNT = 'MessageCount';
export const NEWMESSAGECOUNT = 'NewMessageCount';
export const DATE_TICKED = 'DateTicked';
export const KEY_ID = 'KeyId';
export const KEY_DATE = 'KeyDate';
export const NOTES = 'Notes';
export const DOCUMENT_ID = 'Id';
export const ID = 'Id';
export const DOCUMENT_ITEM_TYPE = 'ItemType';
export const DETAILS = 'Details';
export const CREATED_DATE = 'CreatedDate';
export const CONTENT_EXTENSION = 'ContentExtension';
export const EXTENSION = 'Extension';
export const CONTENT_ID = 'ContentId';
export const CONTENTVERSION = 'ContentVersion';
export const REF_NUMBER = 'RefNumber';
export const RETURNED_CHECKED_OUT_DATE = 'ExternalCheckedOutDate';
export const MATTER_HISTORY_ID = 'MatterHistoryId';
export const MATTERHISTORYID = 'MatterHistoryId';
export const CSN = 'CSN';
export const STATUSNAME = 'StatusName';
export const SIGNPARAMETERS = 'SignParameters';
export const THISUSERSHOULDSIGNNOW = 'ThisUserShouldSignNow';
export const NAME = 'Name';
export const CV_ID = 'CvId';
export const FIELD = 'Field';
export const FIELD_ID = 'field_id';
export const PAGE_ID = 'page_id';
export const DESCRIPTION = 'description';
export const COMPULSORY = 'compulsory';
export const VALUE = 'Value';
export const LIST_ITEMS = 'ListItems';
export const FIELD_VALUES = 'FieldValues';
export const AUTHOR_NAME = 'AuthorName';
export const SUBJECT = 'Subject';
export const BODY = 'Body';
export const MESSAGE_DATE = 'MessageDate';
export const DATE = 'Date';
export const RECIPIENTS = 'Receipients';
export const EMAIL_TO = 'To';
export const EMAIL_FROM = 'From';
export const EMAIL_ADDRESSES = 'EmailAdresses';
export const DISPLAY_NAME = 'DisplayName';
export const ATTACHMENTS = 'Attachments';
export const MESSAGES = 'messages';
export const CLI_NAME = 'Cliname';
export const FORENAME = 'Forename';
export const SURNAME = 'Surname';
export const ASSOC_NAME = 'AssocName';
export const WORKFLOW = 'Workflow';
export const DOCUMENT = 'Document';
export const MESSAGE = 'Message';
export const NEWS = 'News';
