import { TYPE_LOGIN_SET_QUESTIONNAIRE } from '@/state/actionTypes';
import { isCurrentToken } from '@/state/session';
import type { AsyncAction } from '@/state/types';

/**
 * Asks whether the firm has a questionnaire pending for the user. Only a truthy answer is
 * applied, so once set the flag stays until a submission or the log-out; the status is not read.
 */
export function hasPendingQuestionnaire(): AsyncAction<Promise<void>> {
  return async (dispatch, getState, { client, log }) => {
    const token = getState().login.token;
    let answer;
    try {
      answer = await client.hasPendingQuestionnaire(token);
    } catch (error) {
      log.error('Asking for a pending questionnaire failed', error);
      return;
    }
    if (!isCurrentToken(getState, token)) return;
    if (answer?.d?.Data) dispatch({ type: TYPE_LOGIN_SET_QUESTIONNAIRE, payload: true });
  };
}

/** Tells the service never to ask about the questionnaire again; the answer is not read. */
export function pendingQuestionnaireDontAsk(): AsyncAction<Promise<void>> {
  return async (_dispatch, getState, { client, log }) => {
    try {
      await client.pendingQuestionnaireDontAsk(getState().login.token);
    } catch (error) {
      log.error('Declining the questionnaire failed', error);
    }
  };
}
