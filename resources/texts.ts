// The app's whole vocabulary: screen texts, route names, storage keys and image names.
// Screens and actions read entries by name, never by literal text.

export const texts = {
  // Screen texts
  login_log_on: 'Login',
  login_log_in_as: 'Log in as',
  login_terms_and_conditions1: 'By logging in you accept our',
  login_terms_and_conditions2: 'terms & conditions',
  login_remember_me: 'Remember me',
  login_client_log_in: 'Client',
  login_associate_log_in: 'Associate',
  login_placeholder_client_id: 'Client ID',
  login_placeholder_associate_id: 'Associate ID',
  login_placeholder_email: 'Email',
  login_placeholder_password: 'Password',
  alert_title_validation_error: 'Login failed',
  alert_message_username: 'The Client ID field is required.',
  alert_message_email: 'The email field is required.',
  alert_message_password: 'The password field is required.',
  login_generic_error: 'Authentication failed. Invalid credentials.',
  loging_connection_error: 'Authentication failed. Connection error.',
  login_try_again: 'OK',
  main_ok: 'OK',
  main_fingerprint_login: 'Fingerprint login',
  main_modal_standard_message:
    'Use your fingerprint for faster, easier access to your account. Set up fingerprint recognition for every sing in.',
  main_touch_sensor: 'Touch sensor',
  main_cancel: 'CANCEL',
  questionnaire_question:
    'There is a pending questionnaire to fill in. Would you like to fill it in now?',
  questionnaire_option1: 'Yes, I want to submit the information now',
  questionnaire_option2: 'No, not at this time',
  questionnaire_option3: "Don't ask me again",
  welcome: 'Welcome!',
  label_cases: 'My cases',
  label_status: 'STATUS',
  label_status_lower: 'Status',
  label_documents: 'DOCUMENTS',
  label_documents_lower: 'Documents',
  label_keydates_lower: 'Dates',
  label_contact_us: 'Contact',
  label_messages: 'MESSAGES',
  label_docusign: 'DOCUSIGN',
  label_file_share: 'FILE SHARE',
  label_99_plus: '99+',
  label_case_status_title: 'My Case Progress',
  handled_by: 'Handled by',
  office_details: 'Show office contact details',
  hide_office_details: 'Hide office contact details',
  status_empty_state_text: 'Select a case from My Cases to see its details.',
  keydates_empty_state_text: 'Select a case from My Cases to see its details.',
  contact_us_empty_state_text: 'Select a case from My Cases to see the contact details.',
  empty_state_text: 'No data available in the list.',
  load_failed_text: "Couldn't load. Pull down to try again.",
  no_access_state_text: "You don't have access in this area",
  screen_error_text: 'Something went wrong on this screen.',
  screen_error_back: 'Back to My cases',
  screen_error_retry: 'Try again',
  documents_check_in: 'Check in',
  documents_check_out: 'Check out',
  documents_undo: 'Undo',
  documents_revision_history: 'Document history',
  checkInFormPlaceholder: 'Check in message',
  checkInFormCheckIn: 'Check in',
  checkOutFormPlaceholder: 'Check out message',
  checkOutFormCheckOut: 'Check out',
  alert_button_cancel: 'Cancel',
  completed: 'Completed',
  version: 'v',
  downloadingDocument: 'Downloading document...',
  uploadingDocument: 'Uploading document...',
  undoDocument: 'Undoing document changes...',
  // What the toast says when a file-share change does not go through
  uploadDocumentFailed: 'The document could not be uploaded.',
  checkInDocumentFailed: 'The document could not be checked in.',
  checkOutDocumentFailed: 'The document could not be checked out.',
  undoDocumentFailed: 'The document changes could not be undone.',
  documentNoLongerListed: 'This document is no longer in the list.',
  // The bar of a file going up or coming down, and what a cancelled one says
  transfer_uploading: 'Uploading',
  transfer_checking_in: 'Checking in',
  transfer_downloading: 'Downloading document',
  transfer_cancel: 'Cancel',
  transfer_cancel_upload_label: 'Cancel the upload',
  transfer_cancel_check_in_label: 'Cancel the check-in',
  transfer_cancel_download_label: 'Cancel the download',
  transfer_percent: '%',
  transfer_bytes: 'B',
  transfer_kilobytes: 'KB',
  transfer_megabytes: 'MB',
  uploadCancelled: 'The upload was cancelled.',
  checkInCancelled: 'The check-in was cancelled.',
  account_login: 'Account/Login',
  questionnaire_success_message: 'Questionnaire successfully submitted!',
  instruct_us_form_validation_title: 'Validation error',
  message_cell_to_me: 'to me',
  drawer_notification_settings: 'Notifications',
  drawer_authentication_settings: 'Authentication',
  drawer_remember_me: 'Remember me',
  drawer_use_touch_id: 'Use fingerprint',
  drawer_workflow_updates: 'Workflow updates',
  drawer_document_updates: 'Document updates',
  drawer_keydate_updates: 'Keydate updates',
  drawer_message_updates: 'Message updates',
  drawer_sign_out: 'Sign out',

  // Texts the screens show beside the ones above
  cases_title: 'My Cases',
  questionnaire_title: 'Questionnaire',
  case_card_client: 'Client',
  messages_title: 'Messages',
  message_details_title: 'Message details',
  message_no_subject: 'no subject',
  message_no_body: 'no body',
  // Shown as the writer of a sent message until the drawer has the user's own record.
  message_own_name_placeholder: 'You',
  message_to: 'to',
  message_mail_body: 'Description here ..',
  message_mark_as_read: 'Mark as read',
  message_write_to_fee_earner: 'Write to the fee earner',
  message_select_label: 'Select the message from',
  message_show_images: 'Show images',
  message_open_link_title: 'Open this link?',
  message_open_link: 'Open',
  // What an opened notification selects besides the case key; the case screens show these.
  notification_case_description: 'Case description',
  notification_fee_earner: 'FeeEarner',
  notification_worktype: 'Worktype',
  drawer_title: 'Settings',
  questionnaire_choice_placeholder: 'Please select a value',
  questionnaire_field_required: 'This field is required',
  questionnaire_success_title: 'Success',
  questionnaire_error_title: 'Error',
  questionnaire_load_failed: 'The questionnaire could not be loaded.',
  questionnaire_retry: 'Try again',
  questionnaire_submit: 'Send the answers',
  questionnaire_not_sent: 'Your answers were not sent. They are kept here: please try again.',
  session_ended_title: 'Signed out',
  session_ended_message: 'Your session has ended. Please sign in again.',
  docusign_title: 'Sign document',
  // On the web, when the signing page cannot be shown inside the app.
  docusign_opens_in_tab: 'The signing page opens in a new tab.',
  docusign_open_in_tab: 'Open the signing page',
  // The subject of a mail about a document: these, the case and the document's title.
  document_mail_subject: 'Matter description: ',
  document_mail_details: ', document details: ',
  document_write_label: 'Write about this document',
  document_sign_label: 'Sign this document',
  document_options_label: 'Document options',
  document_add_label: 'Add a document',
  document_options_close_label: 'Close the options',
  cases_search: 'Search cases',
  cases_search_clear: 'Clear the search',
  keydate_add_to_calendar: 'Add to calendar',
  keydates_add_all_to_calendar: 'Add all to calendar',
  keydates_calendar_failed: 'The calendar file could not be opened.',

  // Route names
  route_login: 'login',
  route_messages: 'messages',
  route_main: 'main',
  route_view_message: 'view_message',
  route_cases: 'cases',
  route_document_versions: 'route_document_versions',
  route_status: 'status',
  route_docusign_webview: 'route_docusign_webview',
  route_case_details: 'cases_details',
  route_questionnaire: 'route_questionnaire',
  route_keydates: 'route_keydates',
  route_contact_us: 'contact_us',

  // Key-value store keys
  key_remember_me: 'remember_me',
  key_is_client_login: 'is_client_login',
  key_email: 'email',
  key_username: 'username',
  key_fingerprint_login_preferred: 'fingerprint_login_preferred',

  // Image names, looked up by loadImage
  image_ic_radio_selected: 'ic_radio_selected',
  image_ic_radio_not_selected: 'ic_radio_not_selected',
  image_username: 'username',
  image_password: 'password',
  image_email_login: 'email_login',
  image_fingerprint: 'fingerprint',
  image_briefcase: 'ic_briefcase',
  image_option: 'ic_option',
  image_case_status: 'status_icon_new',
  image_email_send: 'ic_email_send',
  image_email_send_new: 'ic_email_send_new',
  image_add_file: 'image_add_file',
  image_pen: 'image_pen',
  image_client: 'image_client',
  image_fee_earner: 'image_fee_earner',

  // File extensions that have a document icon of their own
  document_extensions: {
    bmp: 'bmp',
    cdr: 'cdr',
    csv: 'csv',
    doc: 'doc',
    docx: 'docx',
    dot: 'dot',
    email: 'email',
    gif: 'gif',
    html: 'html',
    indd: 'indd',
    jpeg: 'jpeg',
    jpg: 'jpg',
    mpp: 'mpp',
    ods: 'ods',
    odt: 'odt',
    pdf: 'pdf',
    pmd: 'pmd',
    png: 'png',
    ppt: 'ppt',
    pptx: 'pptx',
    psd: 'psd',
    pub: 'pub',
    rtf: 'rtf',
    tif: 'tif',
    txt: 'txt',
    xls: 'xls',
    xlsx: 'xlsx',
    xml: 'xml',
    xmlx: 'xmlx',
  },
} as const;

/** Validation message of a compulsory form field. */
export function instructUsFormMessage(name: string): string {
  return 'The ' + name + ' field is compulsory!';
}

/** The empty result of a case search. */
export function casesNoMatch(search: string): string {
  return `No cases match "${search}".`;
}

/** The count of cases a search found, as it is read out. */
export function casesFound(count: number): string {
  return count === 1 ? '1 case found' : `${count} cases found`;
}

/** The name of a key date's calendar button: the date and the note it adds. */
export function keyDateCalendarLabel(date: string, notes: string): string {
  const note = notes.trim();
  return `${texts.keydate_add_to_calendar}: ${date}${note ? `, ${note}` : ''}`;
}

/** The name of the button that adds every dated key date. */
export function allKeyDatesCalendarLabel(count: number): string {
  return `${texts.keydates_add_all_to_calendar}: ${count} key dates`;
}
