/*
 * Drives the whole reducer tree with lists of actions and checks which slices change. `initial` is
 * the point of comparison throughout; `signedIn` replays a session that moves every slice away
 * from it, and the log-out cases check that the slices come back. The log-out result rests on the
 * fixture test: a slice the session left alone would equal its initial value anyway.
 */
import { foreignAction } from '@/testing/foreignAction';
import * as T from '@/state/actionTypes';

import { rootReducer } from './rootReducer';
import type { Action, AppState } from './types';

/**
 * With no state given, each slice reducer falls back to its own starting value.
 */
const initial = rootReducer(undefined, foreignAction('@@init'));

/**
 * The order counts, since it is compared with the key order of the state: a slice added to the
 * reducer needs its name here at the same place.
 */
const SLICES = [
  'nav',
  'root',
  'login',
  'main',
  'caseDetails',
  'workflows',
  'documents',
  'keydates',
  'questionnaireForm',
  'contactUs',
  'inbox',
  'drawer',
  'view',
  'checkInForm',
  'checkOutForm',
  'revisionHistory',
  'toaster',
] as const;

/**
 * `viewStatus` is false here but true in an empty selection, so the log-out check can tell a reset
 * from a leftover.
 */
const someCase = {
  clientNo: 'C1',
  matterNo: 7,
  caseDescription: 'Lease',
  tabIndex: 1,
  feeEarner: 'Ann',
  worktype: 'Property',
  viewStatus: false,
  viewDocuments: true,
};

// A signed-in session that has touched every slice.
const session: Action[] = [
  { type: T.TYPE_LOGIN_GO_TO_MAIN },
  { type: T.TYPE_GO_BACK },
  { type: T.TYPE_TOOLBAR_SET_ORIENTATION, payload: 'LANDSCAPE' },
  { type: T.TYPE_LOGIN_TOGGLE_REMEMBER_ME },
  { type: T.TYPE_LOGIN_ON_EMAIL_CHANGED, payload: 'a@b.c' },
  { type: T.TYPE_LOGIN_USER_SUCCESS, payload: 'token-1' },
  { type: T.TYPE_LOGIN_ON_USERNAME_CHANGED, payload: 'typed later' },
  { type: T.TYPE_LOGIN_SHOW_FINGERPRINT_MODAL },
  { type: T.TYPE_LOGIN_SET_QUESTIONNAIRE, payload: true },
  { type: T.TYPE_LOGIN_SELECT_QUESTIONNAIRE_RADIO_BUTTON, payload: 2 },
  { type: T.TYPE_LOGIN_USER_FAILED, payload: 'Authentication failed. Invalid credentials.' },
  foreignAction(T.TYPE_MAIN_SET_CASES, [{ ClientNo: 'C1', MatterNo: 7 }]),
  { type: T.TYPE_CASE_DETAILS_SELECTED_CASE, payload: someCase },
  { type: T.TYPE_CASE_DETAILS_SET_ACTIVE_TAB, payload: 2 },
  foreignAction(T.TYPE_CASE_DETAILS_SET_STATUS_TASKS, [{ TaskId: 1, DateTicked: null }]),
  { type: T.TYPE_WORKFLOWS_UPDATE_TASKS, payload: { tickedTasks: 0, untickedTasks: 1 } },
  foreignAction(T.TYPE_DOCUMENTS_SET_DOCUMENTS, [{ Id: 1 }]),
  { type: T.TYPE_CASE_DOCUMENTS_SET_CHECK_IN },
  foreignAction(T.TYPE_KEYDATES_SET_KEYDATES, [{ KeyId: 1 }]),
  { type: T.TYPE_QUESTIONNAIRE_FORM_SET_CVID, payload: 12 },
  foreignAction(T.TYPE_CONTACT_US_SET_FEE_EARNER_CONTACT, { name: 'Ann' }),
  foreignAction(T.TYPE_INBOX_SET_RECEIVED_MESSAGES, [{ Id: 1, MatterNo: 7 }]),
  { type: T.TYPE_INBOX_TO_BE_DELETED, payload: 0 },
  { type: T.TYPE_DRAWER_SET_CLIENT, payload: { Cliname: { Forename: 'A', Surname: 'B' } } },
  foreignAction(T.TYPE_VIEW_MESSAGE_SET_MESSAGE, { message: { Id: 1 }, avatarColor: '#000' }),
  { type: T.TYPE_CHECK_IN_FORM_UPDATE_MESSAGE, payload: 'in' },
  { type: T.TYPE_CHECK_OUT_FORM_UPDATE_MESSAGE, payload: 'out' },
  { type: T.TYPE_REVISION_HISTORY_SET_DOCUMENT_MATTER_HISTORY_ID, payload: 5 },
  { type: T.TYPE_SHOW_TOASTER, payload: 'Downloading document...' },
];

function signedIn(asClient: boolean): AppState {
  const role: Action = { type: T.TYPE_LOGIN_SELECT_RADIO_BUTTON, payload: asClient ? 0 : 1 };
  // The role goes first, so the session runs under it: payload 0 picks client, 1 associate.
  // `reduce` also passes an index and the list, which the two-parameter reducer ignores.
  return [role, ...session].reduce<AppState>(rootReducer, initial);
}

describe('rootReducer', () => {
  it('starts every slice at its initial value, in the order of the table', () => {
    expect(Object.keys(initial)).toEqual(SLICES);
    expect(initial.root.orientation).toBe('PORTRAIT');
  });

  it('lets the session fixture change every slice', () => {
    const state = signedIn(true);
    // Compares references: a reducer that handles none of the actions hands back the object it
    // got. A failure lists the slices the session has missed.
    expect(SLICES.filter((slice) => state[slice] === initial[slice])).toEqual([]);
  });

  it('returns the very same state and slices for an action no slice handles', () => {
    const state = signedIn(true);
    const next = rootReducer(state, foreignAction('nobody_handles_this', 1));
    // `combineReducers` returns the object it was given when no slice has a new reference, so
    // subscribers see no change.
    expect(next).toBe(state);
    expect(SLICES.filter((slice) => next[slice] !== state[slice])).toEqual([]);
  });

  describe('on log-out', () => {
    it.each([
      ['a client', true, 'Client'],
      ['an associate', false, 'Associate'],
    ])('after %s signs out, the role is kept and the rest is fresh', (_, asClient, roleText) => {
      const state = rootReducer(signedIn(asClient), { type: T.TYPE_LOG_OUT });

      // `login` is left out because it keeps the chosen role; it is checked in full below.
      for (const slice of SLICES.filter((s) => s !== 'login')) {
        // The name is compared along with the value so that a failure shows which slice differs.
        expect([slice, state[slice]]).toEqual([slice, initial[slice]]);
      }
      expect(state.root.orientation).toBe('PORTRAIT');
      expect(state.caseDetails.selectedCase).toEqual({
        clientNo: null,
        matterNo: null,
        viewStatus: true,
        viewDocuments: true,
      });
      // For an associate `asClient` is false, so item 0 is unselected and item 1 selected; the
      // typed name, token and error of the session must be gone in both cases.
      expect(state.login).toEqual({
        username: '',
        email: '',
        password: '',
        rememberMeCheckedFlag: false,
        loading: false,
        token: '',
        isClientLogin: asClient,
        radioItems: [
          { key: 0, selected: asClient, text: 'Client' },
          { key: 1, selected: !asClient, text: 'Associate' },
        ],
        showFingerprintFlag: false,
        fingerprintModal: {},
        error: null,
        hasQuestionnaire: false,
        questionnaireOption: 0,
        questionnaireRadioItems: [
          { key: 0, selected: true, text: 'Yes, I want to submit the information now' },
          { key: 1, selected: false, text: 'No, not at this time' },
          { key: 2, selected: false, text: "Don't ask me again" },
        ],
      });
      expect(state.login.radioItems.find((item) => item.selected)?.text).toBe(roleText);
    });

    it('works from no state at all', () => {
      const state = rootReducer(undefined, { type: T.TYPE_LOG_OUT });
      // Without an earlier login the role comes from the initial login state, which is client.
      expect(state.login.isClientLogin).toBe(true);
      expect(state.nav).toEqual(initial.nav);
    });
  });
});
