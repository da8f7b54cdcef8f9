import type { NotificationSettings } from '@/features/settings/drawerReducer';
import { KEYDATES_SHOULD_BE_AVAILABLE } from '@/resources/constants';
import { texts } from '@/resources/texts';
import { errorText } from '@/platform/log/errorText';
import { unawaited } from '@/platform/log/unawaited';
import { storedFlag } from '@/platform/keyValueStore/storedFlag';
import type { PushTokenKind } from '@/platform/push/types';
import { URL_SIGN_OUT, URL_UPDATE_NOTIFICATION_SETTINGS } from '@/service/wire';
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
import { isCurrentToken } from '@/state/answerGuard';
import { loadInto } from '@/state/loadInto';
import type { AsyncAction } from '@/state/types';

/**
 * The device kind whose push registration sign-out removes: the service's 0 for the tokens
 * SendCode registers under "android", 1 for those under "ios".
 */
export const SIGN_OUT_DEVICE: Record<PushTokenKind, number> = { android: 0, ios: 1 };

/** Fetches the signed-in user's own record: the client's or the associate's, by role. */
export function getClientDetails(): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().login.isClientLogin) {
      await dispatch(
        loadInto({
          what: 'the client record',
          call: (service, token) => service.getClientDetails(token),
          store: (record, dispatch) => dispatch({ type: TYPE_DRAWER_SET_CLIENT, payload: record }),
        }),
      );
    } else {
      await dispatch(
        loadInto({
          what: 'the associate record',
          call: (service, token) => service.getAssociateDetails(token),
          store: (record, dispatch) =>
            dispatch({ type: TYPE_DRAWER_SET_ASSOCIATE, payload: record }),
        }),
      );
    }
  };
}

/**
 * Fetches the notification topics. Key-date notifications are not offered in this build, so
 * a setting found on is switched off at the service.
 */
export function getNotificationSettings(): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const result = await dispatch(
      loadInto({
        what: 'the notification settings',
        call: (service, token) => service.getNotificationSettings(token),
        // A topic the answer holds no boolean for keeps the value held.
        store: (topics, dispatch) =>
          dispatch({
            type: TYPE_DRAWER_SET_NOTIFICATIONS_SETTINGS,
            payload: { ...getState().drawer.notifications, ...topics },
          }),
      }),
    );
    if (result.ok && !KEYDATES_SHOULD_BE_AVAILABLE && getState().drawer.notifications.KeyDate) {
      // The slice now holds the values just received; the update sends them back with
      // only the key date turned off.
      await dispatch(changeKeydateNotification(false));
    }
  };
}

type Topic = keyof NotificationSettings;
type TopicChange =
  | typeof TYPE_DRAWER_CHANGE_WORKFLOW_NOTIFICATION
  | typeof TYPE_DRAWER_CHANGE_DOCUMENT_NOTIFICATION
  | typeof TYPE_DRAWER_CHANGE_KEYDATE_NOTIFICATION
  | typeof TYPE_DRAWER_CHANGE_EMAIL_NOTIFICATION;

/**
 * Sends all five topics as held now, one replaced, and lets the slice follow only when the
 * service accepts. Every change is its own request; none waits for another.
 */
function changeTopic(
  topic: Topic,
  type: TopicChange,
  value: boolean,
  logFailure: boolean,
): AsyncAction<Promise<void>> {
  return async (dispatch, getState, { client, log }) => {
    const { token } = getState().login;
    const { notifications, notificationsLoaded } = getState().drawer;
    if (!notificationsLoaded) {
      log.info('topics not loaded yet: the change is not sent');
      return;
    }
    const next = { ...notifications, [topic]: value };
    const answer = await client.updateNotificationSettings(token, {
      workflow: next.Workflow,
      document: next.Document,
      keyDate: next.KeyDate,
      news: next.News,
      message: next.Message,
    });
    if (answer.ok && isCurrentToken(getState, token)) {
      dispatch({ type, payload: value });
    } else if (!answer.ok && answer.reason === 'failed' && logFailure) {
      log.error(`${URL_UPDATE_NOTIFICATION_SETTINGS} failed: ${errorText(answer.error)}`);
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
  return (_dispatch, _getState, { storage, vault, log }) => {
    unawaited(log, `store ${key}`, () => storage.setItem(key, storedFlag(!wasOn)));
    // Turned on: the pair saved for this browser tab alone is kept beyond it from now on.
    if (!wasOn) unawaited(log, 'keep the credentials', () => vault.makeLasting());
  };
}

/**
 * Signs out: forgets the sign-in choices and the credentials, asks for the back step, removes
 * this device's push registration and ends the signed-in period whatever the service says.
 * The stored user name, e-mail and role stay for the next sign-in.
 */
export function onSignOutPressed(): AsyncAction<Promise<void>> {
  return async (dispatch, getState, { client, storage, vault, log, drafts, fileOpener, push }) => {
    const { token } = getState().login;
    // Leaving by choice keeps nothing typed for the next sign-in.
    drafts.clear();
    // Nor any case file downloaded to the phone.
    fileOpener.clearDownloads();
    // Not awaited: a failing device store must not keep the user signed in.
    unawaited(log, `store ${texts.key_remember_me}`, () =>
      storage.setItem(texts.key_remember_me, 'false'),
    );
    unawaited(log, `store ${texts.key_fingerprint_login_preferred}`, () =>
      storage.setItem(texts.key_fingerprint_login_preferred, 'false'),
    );
    unawaited(log, 'clear the credential vault', () => vault.clear());
    dispatch({ type: TYPE_GO_BACK });
    const request = client.signOut(token, SIGN_OUT_DEVICE[push.tokenKind]);
    // The reset comes before the sign-in form can take input: a slow answer must neither wipe
    // what the user types there nor end a session he starts meanwhile.
    if (getState().login.token === token) dispatch({ type: TYPE_LOG_OUT });
    const answer = await request;
    if (!answer.ok && answer.reason === 'failed') {
      log.error(`${URL_SIGN_OUT} failed: ${errorText(answer.error)}`);
    }
  };
}
