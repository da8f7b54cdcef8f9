import type { CaseNumber } from '@/features/cases/mainReducer';
import { notificationRoute, type NotificationRouteName } from '@/features/cases/notificationRoute';
import { hasPendingQuestionnaire } from '@/features/forms/questionnaireActions';
import type { Unsubscribe } from '@/platform/push/types';
import { WORKFLOWS_TAB } from '@/resources/constants';
import { texts } from '@/resources/texts';
import {
  TYPE_CASE_DETAILS_SELECTED_CASE,
  TYPE_MAIN_REFRESHING,
  TYPE_MAIN_SET_CASES,
  TYPE_MAIN_STOP_REFRESHING,
} from '@/state/actionTypes';
import { isCurrentToken } from '@/state/answerGuard';
import { loadInto } from '@/state/loadInto';
import type { Action, AppState, AsyncAction, Services } from '@/state/types';

export const setRefreshing = (): Action => ({ type: TYPE_MAIN_REFRESHING });
export const stopRefreshing = (): Action => ({ type: TYPE_MAIN_STOP_REFRESHING });

/**
 * Loads the user's cases with the operation of the role signed in now, and asks whether a
 * questionnaire is pending. A refused or failed load only ends the indicator. `search` ("" for the
 * whole list) becomes the list's search: an answer for an earlier one is dropped when it comes
 * late, and lowers no indicator, as the newer load's own answer will.
 */
export function getCases(search: string): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { isClientLogin, token } = getState().login;
    dispatch({ type: TYPE_MAIN_REFRESHING, payload: { search } });
    const stillAsked = (state: AppState) => state.main.search === search;
    const load = dispatch(
      loadInto({
        what: 'the cases',
        call: (client, token) =>
          isClientLogin
            ? client.getClientCases(token, search)
            : client.getAssociateCases(token, search),
        stillShown: stillAsked,
        store: (cases, dispatch) => dispatch({ type: TYPE_MAIN_SET_CASES, payload: cases }),
      }),
    );
    // Asked without waiting for the cases.
    void dispatch(hasPendingQuestionnaire());
    const result = await load;
    if (!isCurrentToken(getState, token) || !stillAsked(getState())) return;
    dispatch({ type: TYPE_MAIN_STOP_REFRESHING, payload: { failed: !result.ok } });
  };
}

/** Loads the cases for a search text, unless the latest load was for that text already. */
export function searchCases(search: string): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().main.search !== search) await dispatch(getCases(search));
  };
}

/** The list again with the search it shows, as after a change of its counters. */
export function refreshCases(): AsyncAction<Promise<void>> {
  return (dispatch, getState) => dispatch(getCases(getState().main.search));
}

// The sign-in whose cases were asked for with its answer, on each store, by its token.
const askedAtSignIn = new WeakMap<Services, string>();

/**
 * The cases asked for with the sign-in's answer, not once their screen is built: the screen's
 * first load then sends none of its own (`getCasesUnlessLoading`).
 */
export function getCasesAtSignIn(): AsyncAction<Promise<void>> {
  return async (dispatch, getState, services) => {
    askedAtSignIn.set(services, getState().login.token);
    await dispatch(getCases(''));
  };
}

/**
 * The first load of a cases screen. None when the sign-in's load is on its way, or has answered
 * already: the screen is built after it, often after its answer, and a second load would only
 * keep the sign-in's cover up until it too had answered. A failed one is tried again.
 */
export function getCasesUnlessLoading(): AsyncAction<Promise<void>> {
  return async (dispatch, getState, services) => {
    const { main, login } = getState();
    const atSignIn = askedAtSignIn.get(services) === login.token;
    askedAtSignIn.delete(services);
    if (main.refreshing || (atSignIn && !main.failed)) return;
    await dispatch(getCases(''));
  };
}

export function setSelectedCase(
  clientNo: CaseNumber,
  matterNo: CaseNumber,
  caseDescription: string,
  tabIndex: number,
  feeEarner: string,
  worktype: string,
  viewStatus: boolean,
  viewDocuments: boolean,
): Action<typeof TYPE_CASE_DETAILS_SELECTED_CASE> {
  return {
    type: TYPE_CASE_DETAILS_SELECTED_CASE,
    payload: {
      clientNo,
      matterNo,
      caseDescription,
      tabIndex,
      feeEarner,
      worktype,
      viewStatus,
      viewDocuments,
    },
  };
}

/** Records the chosen case for the case-level screens; the caller navigates. */
export function goToCaseDetails(...args: Parameters<typeof setSelectedCase>): AsyncAction {
  return (dispatch) => {
    dispatch(setSelectedCase(...args));
  };
}

/** Sends the device's push token to the service; the answer and any failure are ignored. */
export function registerDeviceForPushNotification(pushToken: string): AsyncAction<Promise<void>> {
  return async (_dispatch, getState, { client, log, push }) => {
    const answer = await client.sendCode(getState().login.token, pushToken, push.tokenKind);
    if (!answer.ok && answer.reason === 'failed') {
      log.error('Registering for push notifications failed', answer.error);
    }
  };
}

/**
 * Asks for the notification permission, then for the device's token, and registers it. The
 * permission's answer is not read; where the platform yields no token nothing is sent.
 */
export function registerForPushNotifications(): AsyncAction<Promise<void>> {
  return async (dispatch, getState, { push, log }) => {
    const token = getState().login.token;
    try {
      await push.requestPermission();
    } catch (error) {
      log.info('The notification permission could not be asked for', error);
    }
    let pushToken;
    try {
      pushToken = await push.getToken();
    } catch (error) {
      log.info('No push token', error);
      return;
    }
    // A sign-out while the platform answered leaves nobody to register for.
    if (!pushToken || !isCurrentToken(getState, token)) return;
    await dispatch(registerDeviceForPushNotification(pushToken));
  };
}

/**
 * Selects the case an opened notification speaks of, with placeholder details, and returns the
 * route that shows it; null when the text names no case or screen.
 */
export function openNotification(body: string): AsyncAction<NotificationRouteName | null> {
  return (dispatch) => {
    const target = notificationRoute(body);
    if (target === null) return null;
    dispatch(
      goToCaseDetails(
        target.clientNo,
        target.matterNo,
        texts.notification_case_description,
        WORKFLOWS_TAB,
        texts.notification_fee_earner,
        texts.notification_worktype,
        true,
        true,
      ),
    );
    return target.route;
  };
}

/** Registers the device's new token whenever the platform replaces it, while signed in. */
export function subscribeToPushTokenChanges(): AsyncAction<Unsubscribe> {
  return (dispatch, _getState, { push }) =>
    push.onTokenChanged((pushToken) => {
      void dispatch(registerDeviceForPushNotification(pushToken));
    });
}

/** Opens the screen of every notification the user opens, once its case is selected. */
export function subscribeToOpenedNotifications(): AsyncAction<Unsubscribe> {
  return (dispatch, _getState, { push, navigator }) =>
    push.onOpened((body) => {
      const route = dispatch(openNotification(body));
      if (route !== null) navigator.navigate(route);
    });
}
