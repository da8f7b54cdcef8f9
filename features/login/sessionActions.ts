import {
  onEmailChanged,
  onUsernameChanged,
  runRememberedSignIn,
} from '@/features/login/loginActions';
import { texts } from '@/resources/texts';
import { TYPE_LOG_OUT } from '@/state/actionTypes';
import type { Draft, Owner } from '@/state/drafts';
import type { AppState, AsyncAction } from '@/state/types';

/** What of the run is worth keeping for the same user: the case, his answers and comments. */
function draftOf(state: AppState, owner: Owner): Draft {
  const { caseDetails, questionnaireForm, checkInForm, checkOutForm } = state;
  const typed = questionnaireForm.fields.some((field) => field.edited);
  return {
    owner,
    selectedCase: caseDetails.selectedCase.clientNo == null ? null : caseDetails.selectedCase,
    questionnaire:
      typed && questionnaireForm.cvId !== null
        ? { cvId: questionnaireForm.cvId, fields: questionnaireForm.fields }
        : null,
    checkInComment: checkInForm.message,
    checkOutComment: checkOutForm.message,
  };
}

/**
 * The service no longer knows the session of `token`: the signed-in run ends once, whichever
 * request heard it first; later answers of the dead token change nothing. What the user typed
 * is kept for his next sign-in, the form shows his ID and e-mail, and once he has read why, the
 * sign-in he asked to be remembered by runs again.
 */
export function endSession(token: string): AsyncAction {
  return (dispatch, getState, { drafts, alerts, fileOpener }) => {
    const state = getState();
    if (token === '' || state.login.token !== token) return;
    const run = drafts.run;
    if (run) drafts.keep(draftOf(state, run));
    // The case files downloaded in the run are not kept for whoever has the phone next.
    fileOpener.clearDownloads();
    dispatch({ type: TYPE_LOG_OUT });
    if (run && run.isClientLogin === getState().login.isClientLogin) {
      dispatch(onUsernameChanged(run.username));
      dispatch(onEmailChanged(run.email));
    }
    alerts.show(texts.session_ended_title, texts.session_ended_message, [
      { text: texts.main_ok, onPress: () => void dispatch(runRememberedSignIn(false)) },
    ]);
  };
}
