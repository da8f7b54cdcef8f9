// Every action type of the app. Values travel in actions and must stay as they are:
// a few keep the "type_" prefix and a few have values of their own (one misspelt on purpose).

// nav
export const TYPE_LOGIN_GO_TO_MAIN = 'login_go_to_main';
/**
 * Counted, not switched: `navReducer` adds 1 to `backState` for each one, so two in a row from 0
 * give 2 and each is seen as a change.
 */
export const TYPE_GO_BACK = 'go_back';

// root
export const TYPE_TOOLBAR_SET_ORIENTATION = 'toolbar_set_orientation';

// toaster
export const TYPE_SHOW_TOASTER = 'type_show_toaster';
/**
 * Travels without a payload, while the show action carries the message text as its payload.
 */
export const TYPE_HIDE_TOASTER = 'type_hide_toaster';

// login
export const TYPE_LOGIN_TOGGLE_REMEMBER_ME = 'login_toggle_remember_me';
export const TYPE_LOGIN_SELECT_RADIO_BUTTON = 'login_select_radio_button';
/**
 * Keeps "type_" although the plain radio button above drops it, so one value cannot be worked out
 * from the other. The test lists this name in PREFIXED.
 */
export const TYPE_LOGIN_SELECT_QUESTIONNAIRE_RADIO_BUTTON =
  'type_login_select_questionnaire_radio_button';
export const TYPE_LOGIN_ON_USERNAME_CHANGED = 'login_on_username_changed';
export const TYPE_LOGIN_ON_EMAIL_CHANGED = 'login_on_email_changed';
export const TYPE_LOGIN_ON_PASSWORD_CHANGED = 'login_on_password_changed';
/**
 * Follows the plain rule: TYPE_ is cut off and the rest lower-cased, so LOGIN_STARTED_LOGIN
 * becomes "login_started_login". The test also spells this one out as a literal.
 */
export const TYPE_LOGIN_STARTED_LOGIN = 'login_started_login';
export const TYPE_LOGIN_USER_SUCCESS = 'login_user_success';
export const TYPE_LOGIN_USER_FAILED = 'login_user_failed';
export const TYPE_LOGIN_SHOW_FINGERPRINT_MODAL = 'login_show_fingerprint_modal';
export const TYPE_LOGIN_HIDE_FINGERPRINT_MODAL = 'login_hide_fingerprint_modal';
export const TYPE_LOGIN_SHOW_ERROR = 'login_show_error';
export const TYPE_LOGIN_HIDE_ERROR = 'login_hide_error';
/**
 * Another login action that keeps the prefix; a new login constant without it needs no entry in
 * the test's lists.
 */
export const TYPE_LOGIN_SET_QUESTIONNAIRE = 'type_login_set_questionnaire';

// main
export const TYPE_MAIN_SET_CASES = 'main_set_cases';
/**
 * The name has no START, unlike the keydates and inbox pairs, and the value leaves it out too.
 */
export const TYPE_MAIN_REFRESHING = 'main_refreshing';
export const TYPE_MAIN_STOP_REFRESHING = 'main_stop_refreshing';

// caseDetails
export const TYPE_CASE_DETAILS_SELECTED_CASE = 'case_details_selected_case';
export const TYPE_CASE_DETAILS_SET_ACTIVE_TAB = 'case_details_set_active_tab';
export const TYPE_CASE_DETAILS_RESET = 'case_details_reset';

// workflows
export const TYPE_CASE_DETAILS_SET_STATUS_TASKS = 'type_case_details_set_status_tasks';
/**
 * Keeps the prefix, while the start and stop actions of the same group drop it.
 */
export const TYPE_WORKFLOWS_RESET_TICKED_AND_UNTICKED_TASKS =
  'type_workflows_reset_ticked_and_unticked_tasks';
/**
 * Differs from its name in two places: the extra "f" in "workflfows" and the singular "task".
 * Lower-casing the name would give "type_workflows_update_tasks", so searching for that text does
 * not find this action. OWN_VALUES in the test holds the exact spelling.
 */
export const TYPE_WORKFLOWS_UPDATE_TASKS = 'type_workflfows_update_task';
export const TYPE_WORKFLOWS_START_REFRESHING = 'workflows_start_refreshing';
export const TYPE_WORKFLOWS_STOP_REFRESHING = 'workflows_stop_refreshing';

// keydates
export const TYPE_KEYDATES_SET_KEYDATES = 'keydates_set_keydates';
/**
 * `loadInto` takes this and the stop action as its `flag` pair and dispatches this one before it
 * calls the service, with no payload unless the load has a `flagPayload`.
 */
export const TYPE_KEYDATES_START_REFRESHING = 'keydates_start_refreshing';
/**
 * From `loadInto` it carries `failed`: true after a failure or a refusal, false after an answer
 * was stored or dropped because another case is shown. After a sign-out it is not sent at all, as
 * the flag went with the state.
 */
export const TYPE_KEYDATES_STOP_REFRESHING = 'keydates_stop_refreshing';

// contactUs
export const TYPE_CONTACT_US_SET_FEE_EARNER_CONTACT = 'type_contact_us_set_fee_earner_contact';
export const TYPE_CONTACT_US_SET_BRANCH_CONTACT = 'type_contact_us_set_branch_contact';
// The contact's own load, which its screen shows and retries.
export const TYPE_CONTACT_US_START_REFRESHING = 'contact_us_start_refreshing';
/**
 * Drops the prefix like its start action, while the two set actions of this group keep it.
 */
export const TYPE_CONTACT_US_STOP_REFRESHING = 'contact_us_stop_refreshing';

// documents
export const TYPE_DOCUMENTS_SET_DOCUMENTS = 'documents_set_documents';
export const TYPE_DOCUMENTS_SET_DOCUSIGN_DOCUMENTS = 'documents_set_docusign_documents';
/**
 * Keeps the prefix, unlike the two list actions above. Making the three look alike would change a
 * value and fail the test's comparison.
 */
export const TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS = 'type_documents_set_file_share_documents';
export const TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE = 'type_documents_set_access_template';
export const TYPE_DOCUMENTS_START_REFRESHING = 'documents_start_refreshing';
export const TYPE_DOCUMENTS_STOP_REFRESHING = 'documents_stop_refreshing';
/**
 * The name says CASE_DOCUMENTS where its neighbours say DOCUMENTS, and the value follows the name,
 * prefix included.
 */
export const TYPE_CASE_DOCUMENTS_SET_CHECK_IN = 'type_case_documents_set_check_in';
export const TYPE_CASE_DOCUMENTS_SET_CHECK_OUT = 'type_case_documents_set_check_out';
/**
 * Name and value disagree here: the constant speaks of the app's central options, the value of the
 * documents' options. In a list of dispatched actions, look for
 * "documents_update_documents_options", not "app_set_central_options".
 */
export const TYPE_APP_SET_CENTRAL_OPTIONS = 'documents_update_documents_options';
/**
 * This value and the hide action's keep "app_" but say "document_options" where the names say
 * CENTRAL_OPTIONS, so both need their own entry in the test.
 */
export const TYPE_APP_SHOW_CENTRAL_OPTIONS = 'app_show_document_options';
export const TYPE_APP_HIDE_CENTRAL_OPTIONS = 'app_hide_document_options';
export const TYPE_DOCUMENTS_SET_ACTIVE_CELL = 'documents_set_active_cell';
/**
 * The three transfer values follow the plain rule and so appear in neither exception list.
 */
export const TYPE_DOCUMENTS_TRANSFER_STARTED = 'documents_transfer_started';
export const TYPE_DOCUMENTS_TRANSFER_PROGRESS = 'documents_transfer_progress';
export const TYPE_DOCUMENTS_TRANSFER_ENDED = 'documents_transfer_ended';

// checkInForm
export const TYPE_CHECK_IN_FORM_UPDATE_MESSAGE = 'check_in_form_update_message';
export const TYPE_CHECK_IN_FORM_RESET = 'check_in_form_reset';

// checkOutForm
export const TYPE_CHECK_OUT_FORM_UPDATE_MESSAGE = 'check_out_form_update_message';
/**
 * Differs from the check-in form's value only in "out" for "in"; the two must stay distinct,
 * because an action is recognised by this text alone.
 */
export const TYPE_CHECK_OUT_FORM_RESET = 'check_out_form_reset';

// revisionHistory
export const TYPE_REVISION_HISTORY_SET_VERSIONS = 'revision_history_set_versions';
/**
 * Keeps the prefix, as does the reset below, while the versions action above drops it.
 */
export const TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID =
  'type_revision_history_set_document_matter_history_id';
export const TYPE_REVISION_HISTORY_RESET_REDUCER = 'type_revision_history_reset_reducer';

// questionnaireForm
export const TYPE_QUESTIONNAIRE_FORM_SET_FIELDS = 'type_questionnaire_form_set_fields';
export const TYPE_QUESTIONNAIRE_FORM_SET_CVID = 'type_questionnaire_form_set_cvid';
export const TYPE_QUESTIONNAIRE_FORM_UPDATE_FIELD = 'type_questionnaire_form_update_field';
export const TYPE_QUESTIONNAIRE_FORM_DISABLE_FOCUS = 'type_questionnaire_form_disable_focus';
export const TYPE_QUESTIONNAIRE_FORM_TOGGLE_FOCUS = 'type_questionnaire_form_toggle_focus';
export const TYPE_QUESTIONNAIRE_FORM_UPDATE_LIST_ITEM_FIELD =
  'type_questionnaire_form_update_list_item_field';
export const TYPE_QUESTIONNAIRE_FORM_VALIDATION_ERROR = 'type_questionnaire_form_validation_error';
export const TYPE_QUESTIONNAIRE_FORM_HIDE_DIALOG = 'type_questionnaire_form_hide_dialog';
// The questionnaire's own load, which the screen shows and retries.
export const TYPE_QUESTIONNAIRE_FORM_START_LOADING = 'questionnaire_form_start_loading';
/**
 * This and the start action are the only two of the group without "type_" in their value. They
 * also end in LOADING where other groups say REFRESHING.
 */
export const TYPE_QUESTIONNAIRE_FORM_STOP_LOADING = 'questionnaire_form_stop_loading';

// inbox
export const TYPE_INBOX_SET_RECEIVED_MESSAGES = 'inbox_set_received_messages';
export const TYPE_INBOX_TO_BE_DELETED = 'inbox_to_be_deleted';
export const TYPE_INBOX_REMOVE_DELETED_ITEMS = 'inbox_remove_deleted_items';
export const TYPE_INBOX_START_REFRESHING = 'inbox_start_refreshing';
export const TYPE_INBOX_STOP_REFRESHING = 'inbox_stop_refreshing';

// view
export const TYPE_VIEW_MESSAGE_SET_MESSAGE = 'view_message_set_message';

// drawer
export const TYPE_DRAWER_SET_CLIENT = 'drawer_set_client';
export const TYPE_DRAWER_SET_ASSOCIATE = 'drawer_set_associate';
export const TYPE_DRAWER_SET_NOTIFICATIONS_SETTINGS = 'drawer_set_notifications_settings';
/**
 * From here to the end of the group the values lose "drawer_" as well as "type_": the plain rule
 * would give "drawer_change_workflow_notification". As nothing in the text names the drawer, a
 * constant added elsewhere must not take the same words.
 */
export const TYPE_DRAWER_CHANGE_WORKFLOW_NOTIFICATION = 'change_workflow_notification';
export const TYPE_DRAWER_CHANGE_DOCUMENT_NOTIFICATION = 'change_document_notification';
export const TYPE_DRAWER_CHANGE_KEYDATE_NOTIFICATION = 'change_keydate_notification';
export const TYPE_DRAWER_CHANGE_EMAIL_NOTIFICATION = 'change_email_notification';

// root reducer (log-out reset)
export const TYPE_LOG_OUT = 'log_out';
