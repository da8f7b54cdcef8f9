import type { NotificationSettings } from '@/features/settings/drawerReducer';
import { KEYDATES_SHOULD_BE_AVAILABLE } from '@/resources/constants';
import { texts } from '@/resources/texts';
import { isSuccess } from '@/service/ServiceClient';
import {
  URL_GET_ASSOCIATE_DETAILS,
  URL_GET_CLIENT_DETAILS,
  URL_SIGN_OUT,
  URL_UPDATE_NOTIFICATION_SETTINGS,
} from '@/service/wire';
import {
  TYPE_DRAWER_CHANGE_DOCUMENT_NOTIFICATION,
  TYPE_DRAWER_CHANGE_EMAIL_NOTIFICATION,
  TYPE_DRAWER_CHANGE_KEYDATE_NOTIFICATION,
  TYPE_DRAWER_CHANGE_WORKFLOW_NOTIFICATION,
  TYPE_DRAWER_SET_ASSOCIATE,
  TYPE_DRAWER_SET_CLIENT,
  TYPE_DRAWER_SET_NOTIFICATIONS_SETTINGS,
  TYPE_GO_BACK,
  TYPE_LOG_OUT,
} from '@/state/actionTypes';
import { isCurrentToken } from '@/state/session';
import type { AsyncAction, Services } from '@/state/types';

/** The device kind whose push registration sign-out removes (the one SendCode registers). */
export const SIGN_OUT_DEVICE = 0;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const bool = (value: boolean) => (value ? 'true' : 'false');

/** A write nobody waits for, so a failing device store never holds up the caller. */
function unawaited(log: Services['log'], what: string, write: () => Promise<unknown>) {
  try {
    write().catch((error) => log.error(`could not ${what}: ${errorText(error)}`));
  } catch (error) {
    log.error(`could not ${what}: ${errorText(error)}`);
  }
}

/** Fetches the signed-in user's own record: the client's or the associate's, by role. */
export function getClientDetails(): AsyncAction<Promise<void>> {
  return async (dispatch, getState, { client, log }) => {
    const { token, isClientLogin } = getState().login;
    const operation = isClientLogin ? URL_GET_CLIENT_DETAILS : URL_GET_ASSOCIATE_DETAILS;
    try {
      const answer = isClientLogin
        ? await client.getClientDetails(token)
        : await client.getAssociateDetails(token);
      if (!isSuccess(answer) || !isCurrentToken(getState, token)) return;
      dispatch({
        type: isClientLogin ? TYPE_DRAWER_SET_CLIENT : TYPE_DRAWER_SET_ASSOCIATE,
        payload: answer.d.Data,
      });
    } catch (error) {
      log.error(`${operation} failed: ${errorText(error)}`);
    }
  };
}

/**
 * Fetches the notification topics. Key-date notifications are not offered in this build, so
 * a setting found on is switched off at the service.
 */
export function getNotificationSettings(): AsyncAction<Promise<void>> {
  return async (dispatch, getState, { client }) => {
    const { token } = getState().login;
    let received: Partial<NotificationSettings> | null | undefined;
    try {
      const answer = await client.getNotificationSettings(token);
      if (!isSuccess(answer) || !isCurrentToken(getState, token)) return;
      received = answer.d.Data as Partial<NotificationSettings> | null;
    } catch {
      return;
    }
    dispatch({ type: TYPE_DRAWER_SET_NOTIFICATIONS_SETTINGS, payload: received });
    if (!KEYDATES_SHOULD_BE_AVAILABLE && received?.KeyDate === true) {
      // The slice now holds the values just received; the update sends them back with
      // only the key date turned off.
      await dispatch(changeKeydateNotification(false));
    }
  };
}

type Topic = keyof NotificationSettings;

/**
 * Sends all five topics as held now, one replaced, and lets the slice follow only when the
 * service accepts. Every change is its own request; none waits for another.
 */
function changeTopic(
  topic: Topic,
  type: string,
  value: boolean,
  logFailure: boolean,
): AsyncAction<Promise<void>> {
  return async (dispatch, getState, { client, log }) => {
    const { token } = getState().login;
    const next = { ...getState().drawer.notifications, [topic]: value };
    try {
      const answer = await client.updateNotificationSettings(
        token,
        next.Workflow,
        next.Document,
        next.KeyDate,
        next.News,
        next.Message,
      );
      if (isSuccess(answer) && isCurrentToken(getState, token)) {
        dispatch({ type, payload: value });
      }
    } catch (error) {
      if (logFailure) log.error(`${URL_UPDATE_NOTIFICATION_SETTINGS} failed: ${errorText(error)}`);
    }
  };
}

export const changeWorkflowNotification = (value: boolean) =>
  changeTopic('Workflow', TYPE_DRAWER_CHANGE_WORKFLOW_NOTIFICATION, value, true);

export const changeDocumentNotification = (value: boolean) =>
  changeTopic('Document', TYPE_DRAWER_CHANGE_DOCUMENT_NOTIFICATION, value, false);

export const changeKeydateNotification = (value: boolean) =>
  changeTopic('KeyDate', TYPE_DRAWER_CHANGE_KEYDATE_NOTIFICATION, value, false);

export const changeEmailNotification = (value: boolean) =>
  changeTopic('Message', TYPE_DRAWER_CHANGE_EMAIL_NOTIFICATION, value, true);

/** The two sign-in choices the drawer shows; each is on only for the stored text "true". */
export interface AuthenticationChoices {
  rememberMe: boolean;
  fingerprint: boolean;
}

export function readAuthenticationChoices(): AsyncAction<Promise<AuthenticationChoices>> {
  return async (_dispatch, _getState, { storage, log }) => {
    const isOn = async (key: string) => {
      try {
        return (await storage.getItem(key)) === 'true';
      } catch (error) {
        log.error(`could not read ${key}: ${errorText(error)}`);
        return false;
      }
    };
    const [rememberMe, fingerprint] = await Promise.all([
      isOn(texts.key_remember_me),
      isOn(texts.key_fingerprint_login_preferred),
    ]);
    return { rememberMe, fingerprint };
  };
}

/**
 * Stores the flipped value of one sign-in choice ("remember_me" or
 * "fingerprint_login_preferred"); it takes effect at the next sign-in.
 */
export function toggleStoredChoice(key: string, wasOn: boolean): AsyncAction {
  return (_dispatch, _getState, { storage, log }) => {
    unawaited(log, `store ${key}`, () => storage.setItem(key, bool(!wasOn)));
  };
}

/**
 * Signs out: forgets the sign-in choices and the credentials, asks for the back step, removes
 * this device's push registration and ends the signed-in period whatever the service says.
 * The stored user name, e-mail and role stay for the next sign-in.
 */
export function onSignOutPressed(): AsyncAction<Promise<void>> {
  return async (dispatch, getState, { client, storage, vault, log }) => {
    const { token } = getState().login;
    // Not awaited: a failing device store must not keep the user signed in.
    unawaited(log, `store ${texts.key_remember_me}`, () =>
      storage.setItem(texts.key_remember_me, 'false'),
    );
    unawaited(log, `store ${texts.key_fingerprint_login_preferred}`, () =>
      storage.setItem(texts.key_fingerprint_login_preferred, 'false'),
    );
    unawaited(log, 'clear the credential vault', () => vault.clear());
    dispatch({ type: TYPE_GO_BACK });
    try {
      await client.signOut(token, SIGN_OUT_DEVICE);
    } catch (error) {
      log.error(`${URL_SIGN_OUT} failed: ${errorText(error)}`);
    }
    // A second press answered after the user signed in again must not end the new session.
    if (getState().login.token !== token) return;
    dispatch({ type: TYPE_LOG_OUT });
  };
}
