import { combineReducers, type Reducer } from 'redux';

import { caseDetailsReducer, initialCaseDetailsState } from '@/features/cases/caseDetailsReducer';
import { contactUsReducer } from '@/features/cases/contactUsReducer';
import { keydatesReducer } from '@/features/cases/keydatesReducer';
import { mainReducer } from '@/features/cases/mainReducer';
import { workflowsReducer } from '@/features/cases/workflowsReducer';
import { checkInFormReducer } from '@/features/documents/checkInFormReducer';
import { checkOutFormReducer } from '@/features/documents/checkOutFormReducer';
import { documentsReducer } from '@/features/documents/documentsReducer';
import { revisionHistoryReducer } from '@/features/documents/revisionHistoryReducer';
import { questionnaireFormReducer } from '@/features/forms/questionnaireFormReducer';
import {
  initialLoginState,
  loggedOutLoginState,
  loginReducer,
} from '@/features/login/loginReducer';
import { inboxReducer } from '@/features/messages/inboxReducer';
import { viewReducer } from '@/features/messages/viewReducer';
import { drawerReducer } from '@/features/settings/drawerReducer';
import { TYPE_LOG_OUT } from '@/state/actionTypes';
import { navReducer } from '@/state/navReducer';
import { rootSliceReducer } from '@/state/rootSliceReducer';
import { toasterReducer } from '@/state/toasterReducer';
import type { Action } from '@/state/types';

// The key order is the order in which the slice reducers run for every action.
const combined = combineReducers({
  nav: navReducer,
  root: rootSliceReducer,
  login: loginReducer,
  main: mainReducer,
  caseDetails: caseDetailsReducer,
  workflows: workflowsReducer,
  documents: documentsReducer,
  keydates: keydatesReducer,
  questionnaireForm: questionnaireFormReducer,
  contactUs: contactUsReducer,
  inbox: inboxReducer,
  drawer: drawerReducer,
  view: viewReducer,
  checkInForm: checkInFormReducer,
  checkOutForm: checkOutFormReducer,
  revisionHistory: revisionHistoryReducer,
  toaster: toasterReducer,
});

type SliceStates = ReturnType<typeof combined>;
// Redux cannot infer the partial start state from reducers of a union action; it is this.
const sliceReducers = combined as Reducer<SliceStates, Action, Partial<SliceStates>>;

/**
 * The whole state tree. On log-out the state is first replaced by one that holds only the
 * chosen role and an empty case selection, so every other slice starts again from scratch.
 */
export function rootReducer(state: Partial<SliceStates> | undefined, action: Action): SliceStates {
  if (action.type === TYPE_LOG_OUT) {
    const isClientLogin = (state?.login ?? initialLoginState).isClientLogin;
    state = { login: loggedOutLoginState(isClientLogin), caseDetails: initialCaseDetailsState };
  }
  return sliceReducers(state, action);
}
