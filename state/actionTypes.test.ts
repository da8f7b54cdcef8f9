/*
 * Pins the text of the action types, so that renaming a constant or tidying a value shows up as a
 * failure. The module's exports are read as name and value pairs, and each value is compared with
 * one worked out from its name. Two lists hold the exceptions: names that keep their prefix, and
 * names whose value follows no rule.
 */
import * as actionTypes from './actionTypes';

/**
 * A namespace import lists each export, so a new constant joins these checks without being named
 * here; the cast relies on all exports being strings.
 */
const constants = Object.entries(actionTypes) as [string, string][];
const valueOf = Object.fromEntries(constants);

// These keep the "TYPE_" prefix in their value.
const PREFIXED = [
  'TYPE_CASE_DETAILS_SET_STATUS_TASKS',
  'TYPE_CASE_DOCUMENTS_SET_CHECK_IN',
  'TYPE_CASE_DOCUMENTS_SET_CHECK_OUT',
  'TYPE_CONTACT_US_SET_BRANCH_CONTACT',
  'TYPE_CONTACT_US_SET_FEE_EARNER_CONTACT',
  'TYPE_DOCUMENTS_SET_ACCESS_TEMPLATE',
  'TYPE_DOCUMENTS_SET_FILE_SHARE_DOCUMENTS',
  'TYPE_HIDE_TOASTER',
  'TYPE_LOGIN_SELECT_QUESTIONNAIRE_RADIO_BUTTON',
  'TYPE_LOGIN_SET_QUESTIONNAIRE',
  'TYPE_QUESTIONNAIRE_FORM_DISABLE_FOCUS',
  'TYPE_QUESTIONNAIRE_FORM_HIDE_DIALOG',
  'TYPE_QUESTIONNAIRE_FORM_SET_CVID',
  'TYPE_QUESTIONNAIRE_FORM_SET_FIELDS',
  'TYPE_QUESTIONNAIRE_FORM_TOGGLE_FOCUS',
  'TYPE_QUESTIONNAIRE_FORM_UPDATE_FIELD',
  'TYPE_QUESTIONNAIRE_FORM_UPDATE_LIST_ITEM_FIELD',
  'TYPE_QUESTIONNAIRE_FORM_VALIDATION_ERROR',
  'TYPE_REVISION_HISTORY_RESET_REDUCER',
  'TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID',
  'TYPE_SHOW_TOASTER',
  'TYPE_WORKFLOWS_RESET_TICKED_AND_UNTICKED_TASKS',
];

/**
 * Neither rule yields these values: TYPE_APP_SHOW_CENTRAL_OPTIONS would give
 * "app_show_central_options", not "app_show_document_options".
 */
const OWN_VALUES: [string, string][] = [
  ['TYPE_WORKFLOWS_UPDATE_TASKS', 'type_workflfows_update_task'],
  ['TYPE_DRAWER_CHANGE_WORKFLOW_NOTIFICATION', 'change_workflow_notification'],
  ['TYPE_DRAWER_CHANGE_DOCUMENT_NOTIFICATION', 'change_document_notification'],
  ['TYPE_DRAWER_CHANGE_KEYDATE_NOTIFICATION', 'change_keydate_notification'],
  ['TYPE_DRAWER_CHANGE_EMAIL_NOTIFICATION', 'change_email_notification'],
  ['TYPE_APP_SET_CENTRAL_OPTIONS', 'documents_update_documents_options'],
  ['TYPE_APP_SHOW_CENTRAL_OPTIONS', 'app_show_document_options'],
  ['TYPE_APP_HIDE_CENTRAL_OPTIONS', 'app_hide_document_options'],
];

describe('the action vocabulary', () => {
  // The 76 of the vocabulary, the load actions of the questionnaire and the contact, the three
  // of the file transfers and the two of the document viewer.
  it('has 85 constants named TYPE_…, all with distinct values', () => {
    expect(constants).toHaveLength(85);
    // The five characters cut off by `slice(5)` below are this prefix.
    expect(constants.every(([name]) => name.startsWith('TYPE_'))).toBe(true);
    // Reducers match on the value, so two constants sharing one would trigger each other's case.
    expect(new Set(constants.map(([, value]) => value)).size).toBe(85);
  });

  // Catches an entry whose constant is gone, since its lookup gives undefined; the comparison
  // below starts from the real constants and would miss it.
  it.each(OWN_VALUES)('%s has the value of its own "%s"', (name, value) => {
    expect(valueOf[name]).toBe(value);
  });

  it('gives every other constant its lower-case name, without "type_" unless it keeps the prefix', () => {
    // An own value wins over both rules; the `??` falls through to them only for a name not in the
    // map.
    const ownValues = new Map(OWN_VALUES);
    const expected = Object.fromEntries(
      constants.map(([name]) => [
        name,
        ownValues.get(name) ??
          (PREFIXED.includes(name) ? name.toLowerCase() : name.slice(5).toLowerCase()),
      ]),
    );
    expect(valueOf).toEqual(expected);
    // Every listed exception is a real constant.
    expect(PREFIXED.filter((name) => !(name in valueOf))).toEqual([]);
    // Literals check the derivation itself: TYPE_LOG_OUT loses five characters to become LOG_OUT,
    // then "log_out".
    expect(actionTypes.TYPE_LOG_OUT).toBe('log_out');
    expect(actionTypes.TYPE_LOGIN_STARTED_LOGIN).toBe('login_started_login');
  });
});
