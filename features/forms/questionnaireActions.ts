import {
  answerList,
  firstMissingAnswer,
  keepEnteredValues,
} from '@/features/forms/questionnaireForm';
import { instructUsFormMessage, texts } from '@/resources/texts';
import { refusalText } from '@/service/answer';
import {
  type CvId,
  type FieldId,
  type PendingQuestionnaire,
} from '@/service/records/questionnaire';
import {
  TYPE_LOGIN_SET_QUESTIONNAIRE,
  TYPE_QUESTIONNAIRE_FORM_DISABLE_FOCUS,
  TYPE_QUESTIONNAIRE_FORM_HIDE_DIALOG,
  TYPE_QUESTIONNAIRE_FORM_SET_CVID,
  TYPE_QUESTIONNAIRE_FORM_SET_FIELDS,
  TYPE_QUESTIONNAIRE_FORM_START_LOADING,
  TYPE_QUESTIONNAIRE_FORM_STOP_LOADING,
  TYPE_QUESTIONNAIRE_FORM_TOGGLE_FOCUS,
  TYPE_QUESTIONNAIRE_FORM_UPDATE_FIELD,
  TYPE_QUESTIONNAIRE_FORM_UPDATE_LIST_ITEM_FIELD,
  TYPE_QUESTIONNAIRE_FORM_VALIDATION_ERROR,
} from '@/state/actionTypes';
import { isCurrentToken } from '@/state/answerGuard';
import { loadInto, type LoadResult } from '@/state/loadInto';
import type { Action, AsyncAction } from '@/state/types';

/**
 * Asks whether the firm has a questionnaire pending for the user. Only a truthy answer is
 * applied, so once set the flag stays until a submission or the log-out; the status is not read.
 */
export function hasPendingQuestionnaire(): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    await dispatch(
      loadInto({
        what: 'whether a questionnaire is pending',
        call: (service, token) => service.hasPendingQuestionnaire(token),
        store: (pending, dispatch) => {
          if (pending) dispatch({ type: TYPE_LOGIN_SET_QUESTIONNAIRE, payload: true });
        },
      }),
    );
  };
}

/** Tells the service never to ask about the questionnaire again; the answer is not read. */
export function pendingQuestionnaireDontAsk(): AsyncAction<Promise<void>> {
  return async (_dispatch, getState, { client, log }) => {
    const answer = await client.pendingQuestionnaireDontAsk(getState().login.token);
    if (!answer.ok && answer.reason === 'failed') {
      log.error('Declining the questionnaire failed', answer.error);
    }
  };
}

/**
 * Fetches the pending questionnaire. When it is the one already held, the answers the user
 * has entered meanwhile are kept: the answer may arrive after he started typing. So are those
 * he had entered when his last session ended.
 */
export function getQuestionnaireFormFields(): AsyncAction<
  Promise<LoadResult<PendingQuestionnaire>>
> {
  return (dispatch, getState, { drafts }) =>
    dispatch(
      loadInto({
        what: 'the pending questionnaire',
        call: (service, token) => service.getPendingQuestionnaire(token),
        flag: [TYPE_QUESTIONNAIRE_FORM_START_LOADING, TYPE_QUESTIONNAIRE_FORM_STOP_LOADING],
        store: ({ CvId, Fields }, dispatch) => {
          const held = getState().questionnaireForm;
          const same = held.cvId !== null && String(held.cvId) === String(CvId);
          const entered = same ? held.fields : drafts.takeQuestionnaire(CvId);
          dispatch({
            type: TYPE_QUESTIONNAIRE_FORM_SET_FIELDS,
            payload: entered ? keepEnteredValues(entered, Fields) : Fields,
          });
          dispatch({ type: TYPE_QUESTIONNAIRE_FORM_SET_CVID, payload: CvId });
        },
      }),
    );
}

export const onInputChanged = (fieldId: FieldId, text: string): Action => ({
  type: TYPE_QUESTIONNAIRE_FORM_UPDATE_FIELD,
  payload: { fieldId, text },
});

export const updateListItemField = (fieldId: FieldId, listIndex: number): Action => ({
  type: TYPE_QUESTIONNAIRE_FORM_UPDATE_LIST_ITEM_FIELD,
  payload: { fieldId, listIndex },
});

export const requestFocus = (fieldId: FieldId): Action => ({
  type: TYPE_QUESTIONNAIRE_FORM_TOGGLE_FOCUS,
  payload: fieldId,
});

export const disableOldFocus = (): Action => ({ type: TYPE_QUESTIONNAIRE_FORM_DISABLE_FOCUS });

/** Moves the focus mark to the field at `index`. */
export function focusNextField(index: number): AsyncAction {
  return (dispatch, getState) => {
    const record = getState().questionnaireForm.fields[index];
    if (!record) return;
    dispatch(disableOldFocus());
    dispatch(requestFocus(record.Field.field_id));
  };
}

export const hideError = (): Action => ({ type: TYPE_QUESTIONNAIRE_FORM_HIDE_DIALOG });
export const resetError = hideError;

/** How a submission ended; `invalid` is a missing compulsory answer, nothing was sent. */
export type SubmitResult = 'invalid' | 'sent' | 'refused' | 'failed';

/**
 * Checks the compulsory answers and sends the form. The first missing answer is marked and
 * reported; a refusal with the service's error text keeps the screen and the answers.
 */
export function submitForm(cvId: CvId | null): AsyncAction<Promise<SubmitResult>> {
  return async (dispatch, getState, { client, alerts, log, navigator }) => {
    const { fields } = getState().questionnaireForm;
    const missing = firstMissingAnswer(fields);
    if (missing) {
      const { field_id, description } = missing.Field;
      dispatch(requestFocus(field_id));
      alerts.show(texts.questionnaire_field_required, description, [{ text: texts.main_ok }]);
      dispatch({
        type: TYPE_QUESTIONNAIRE_FORM_VALIDATION_ERROR,
        payload: {
          title: texts.instruct_us_form_validation_title,
          message: instructUsFormMessage(description),
          buttonText: texts.main_ok,
        },
      });
      return 'invalid';
    }
    // No questionnaire has been fetched yet: there is nothing to answer.
    if (cvId === null) return 'failed';

    const token = getState().login.token;
    const answer = await client.submitPendingQuestionnaire(token, {
      cvId,
      fieldValues: answerList(fields),
    });
    if (!answer.ok) {
      if (answer.reason === 'failed')
        log.error('Submitting the questionnaire failed', answer.error);
      else log.error('Submitting the questionnaire was refused', refusalText(answer));
      // The answers stay in the form; the user is told they did not go, in the service's words
      // where it sent some. An ended session or a sign-out has said what happened already.
      if (isCurrentToken(getState, token)) {
        const message = answer.reason === 'refused' ? answer.message : null;
        alerts.show(texts.questionnaire_error_title, message ?? texts.questionnaire_not_sent, [
          { text: texts.main_ok },
        ]);
      }
      return 'failed';
    }
    if (!isCurrentToken(getState, token)) return 'failed';
    if (answer.value.sent) {
      navigator.goBack();
      alerts.show(texts.questionnaire_success_title, texts.questionnaire_success_message, [
        { text: texts.main_ok },
      ]);
      dispatch({ type: TYPE_LOGIN_SET_QUESTIONNAIRE, payload: false });
      return 'sent';
    }
    const { error } = answer.value;
    dispatch({
      type: TYPE_QUESTIONNAIRE_FORM_VALIDATION_ERROR,
      payload: { title: error, message: '', buttonText: texts.main_ok },
    });
    alerts.show(texts.questionnaire_error_title, error, [{ text: texts.main_ok }]);
    return 'refused';
  };
}
