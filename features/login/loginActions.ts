import { getCasesAtSignIn } from '@/features/cases/casesActions';
import { unawaited } from '@/platform/log/unawaited';
import { settledWithin } from '@/platform/timers/settledWithin';
import { storedFlag } from '@/platform/keyValueStore/storedFlag';
import { texts } from '@/resources/texts';
import { errorText } from '@/platform/log/errorText';
import { LOGIN_TYPE_ASSOCIATE, LOGIN_TYPE_CLIENT } from '@/service/wire';
import {
  TYPE_LOGIN_GO_TO_MAIN,
  TYPE_LOGIN_HIDE_ERROR,
  TYPE_LOGIN_HIDE_FINGERPRINT_MODAL,
  TYPE_LOGIN_ON_EMAIL_CHANGED,
  TYPE_LOGIN_ON_PASSWORD_CHANGED,
  TYPE_LOGIN_ON_USERNAME_CHANGED,
  TYPE_LOGIN_SELECT_QUESTIONNAIRE_RADIO_BUTTON,
  TYPE_LOGIN_SELECT_RADIO_BUTTON,
  TYPE_LOGIN_SHOW_ERROR,
  TYPE_LOGIN_SHOW_FINGERPRINT_MODAL,
  TYPE_LOGIN_STARTED_LOGIN,
  TYPE_LOGIN_TOGGLE_REMEMBER_ME,
  TYPE_LOGIN_USER_FAILED,
  TYPE_LOGIN_USER_SUCCESS,
} from '@/state/actionTypes';
import { restoreDraft } from '@/features/login/restoreDraft';
import { beginSignedInRun, runsBegun } from '@/state/answerGuard';
import type { Action, AsyncAction, DialogRecord } from '@/state/types';

export const changeRememberMe = (): Action => ({ type: TYPE_LOGIN_TOGGLE_REMEMBER_ME });

/** 0 for the client role, 1 for the associate role. */
export const onRadioButtonSelected = (index: number): Action => ({
  type: TYPE_LOGIN_SELECT_RADIO_BUTTON,
  payload: index,
});

export const onQuestionnaireRadioButtonSelected = (index: number): Action => ({
  type: TYPE_LOGIN_SELECT_QUESTIONNAIRE_RADIO_BUTTON,
  payload: index,
});

export const onUsernameChanged = (text: string): Action => ({
  type: TYPE_LOGIN_ON_USERNAME_CHANGED,
  payload: text,
});

export const onEmailChanged = (text: string): Action => ({
  type: TYPE_LOGIN_ON_EMAIL_CHANGED,
  payload: text,
});

export const onPasswordChanged = (text: string): Action => ({
  type: TYPE_LOGIN_ON_PASSWORD_CHANGED,
  payload: text,
});

export const hideFingerprintModal = (): Action => ({ type: TYPE_LOGIN_HIDE_FINGERPRINT_MODAL });

/** The fingerprint dialog's "CANCEL": only closes it, the user types his credentials. */
export const onUsePasswordPressed = hideFingerprintModal;

export const hideError = (): Action => ({ type: TYPE_LOGIN_HIDE_ERROR });

/** The first empty field's message; only the exact empty string counts as empty. */
function validationMessage(
  username: string,
  email: string,
  password: string,
  isClientLogin: boolean,
): string | null {
  if (username === '') return texts.alert_message_username;
  if (email === '' && isClientLogin) return texts.alert_message_email;
  if (password === '') return texts.alert_message_password;
  return null;
}

/** How long a remembered sign-in waits for the pair to be sealed; a slower vault saves later. */
export const VAULT_SAVE_WAIT_MS = 1000;
/** The longest the signed-in screens wait for the cases, however slowly the sign-in answered. */
export const CASES_WAIT_MS = 300;

/** Validates the typed fields and signs in with them. */
export function loginUser(): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { username, email, password, isClientLogin, rememberMeCheckedFlag, loading } =
      getState().login;
    // A second tap (or Enter) while a sign-in runs would send a second request.
    if (loading) return;
    const message = validationMessage(username, email, password, isClientLogin);
    if (message !== null) {
      const error: DialogRecord = {
        title: texts.alert_title_validation_error,
        message,
        buttonText: texts.login_try_again,
      };
      dispatch({ type: TYPE_LOGIN_SHOW_ERROR, payload: error });
      return;
    }
    dispatch({ type: TYPE_LOGIN_STARTED_LOGIN });
    await dispatch(performSignIn(username, email, password, isClientLogin, rememberMeCheckedFlag));
  };
}

/** Signs in and, on success, remembers the role, the user name, the e-mail and the credentials. */
export function performSignIn(
  username: string,
  email: string,
  password: string,
  isClientLogin: boolean,
  remember: boolean,
): AsyncAction<Promise<void>> {
  return async (dispatch, getState, services) => {
    const { client, storage, vault, log, timers } = services;
    unawaited(log, `remember the ${texts.key_remember_me}`, () =>
      storage.setItem(texts.key_remember_me, storedFlag(remember)),
    );

    unawaited(log, 'ready the credential vault', () => vault.prepare());
    const sentAfter = runsBegun(services);
    const role = isClientLogin ? LOGIN_TYPE_CLIENT : LOGIN_TYPE_ASSOCIATE;
    const sentAt = timers.now();
    const answer = await client.loginUser({ clientNo: username, email, password, role });
    const answeredIn = timers.now() - sentAt;
    if (!answer.ok && answer.reason === 'failed') log.error('err: ' + errorText(answer.error));

    if (runsBegun(services) !== sentAfter) {
      log.info('dropped the answer to an earlier sign-in');
      return;
    }
    // No answer, or one that is no envelope, says nothing of the pair: the connection failed.
    if (!answer.ok) {
      dispatch({ type: TYPE_LOGIN_USER_FAILED, payload: texts.loging_connection_error });
      return;
    }
    const { token } = answer.value;
    if (!token) {
      dispatch({ type: TYPE_LOGIN_USER_FAILED, payload: texts.login_generic_error });
      return;
    }

    // Kept beyond a browser tab only for a user who asked to be signed in by it again (the
    // remembered and fingerprint sign-ins pass `remember`; turning either on keeps it later).
    const saved = vault.save(username, password, { lasting: remember });
    saved.catch((error: unknown) =>
      log.error(`could not remember the credentials: ${errorText(error)}`),
    );
    // A pair to sign in with again is sealed before the signed-in screens are built: building
    // them holds the page up for a while, and a reload as the cases show would find none. Any
    // other waits for nothing: a reload signs in again only by remember me or fingerprint.
    if (remember) {
      await settledWithin(saved, VAULT_SAVE_WAIT_MS, timers);
      if (runsBegun(services) !== sentAfter) return;
    }

    beginSignedInRun(services);
    const run = runsBegun(services);
    dispatch({ type: TYPE_LOGIN_USER_SUCCESS, payload: token });
    unawaited(log, `remember the ${texts.key_username}`, () =>
      storage.setItem(texts.key_username, username),
    );
    unawaited(log, `remember the ${texts.key_email}`, () =>
      storage.setItem(texts.key_email, email),
    );
    unawaited(log, `remember the ${texts.key_is_client_login}`, () =>
      storage.setItem(texts.key_is_client_login, storedFlag(isClientLogin)),
    );
    dispatch(restoreDraft({ isClientLogin, username, email }));
    // Asked for with the answer, not once the cases screen is built: it is there when it is.
    // The screen's first load then sends none of its own.
    const cases = dispatch(getCasesAtSignIn());
    // A service that answered the sign-in quickly likely answers the cases as quickly: the
    // signed-in screens then wait for them and are built with the first cards in. Built first,
    // their work held the cases' answer back. A slower service is not waited for, nor long.
    await settledWithin(cases, Math.min(answeredIn, CASES_WAIT_MS), timers);
    // Signed out meanwhile (the cases' answer may have said the session had ended).
    if (runsBegun(services) !== run || getState().login.token !== token) return;
    dispatch({ type: TYPE_LOGIN_GO_TO_MAIN });
  };
}

/** Signs in with the vault's pair and the remembered e-mail; stops quietly without a pair. */
export function signInWithStoredCredentials(): AsyncAction<Promise<void>> {
  return async (dispatch, getState, { storage, vault, log }) => {
    let email: string | null;
    let pair: Awaited<ReturnType<typeof vault.load>>;
    try {
      email = await storage.getItem(texts.key_email);
      pair = await vault.load();
    } catch {
      log.error('could not read the remembered sign-in');
      return;
    }
    if (pair === null) return;
    const { isClientLogin } = getState().login;
    await dispatch(performSignIn(pair.username, email ?? '', pair.password, isClientLogin, true));
  };
}

/** Shows the remembered role, then signs in with the remembered credentials. */
export function getStoredCredentials(isClientLogin: boolean): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    dispatch(onRadioButtonSelected(isClientLogin ? 0 : 1));
    await dispatch(signInWithStoredCredentials());
  };
}

/** The remembered role: "true" or "false"; anything else means there is nothing to sign in with. */
function storedSignIn(isClientLogin: string | null): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    if (isClientLogin === 'false') await dispatch(getStoredCredentials(false));
    else if (isClientLogin === 'true') await dispatch(getStoredCredentials(true));
  };
}

/** Checks the fingerprint and, when it passes, signs in with the remembered credentials. */
export function authenticateFingerprint(): AsyncAction<Promise<void>> {
  return async (dispatch, _getState, { fingerprint, storage, log }) => {
    let passed: boolean;
    try {
      passed = await fingerprint.authenticate(texts.main_modal_standard_message);
    } catch {
      passed = false;
    }
    if (!passed) {
      log.info('fingerprint check failed');
      return;
    }
    // The dialog would otherwise stay open over the main screen.
    dispatch(hideFingerprintModal());
    let isClientLogin: string | null;
    try {
      isClientLogin = await storage.getItem(texts.key_is_client_login);
    } catch {
      log.error('could not read the remembered role');
      return;
    }
    await dispatch(storedSignIn(isClientLogin));
  };
}

/** Opens the fingerprint dialog and runs the check. */
export function showFingerprintModal(): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: TYPE_LOGIN_SHOW_FINGERPRINT_MODAL });
    await dispatch(authenticateFingerprint());
  };
}

/** Run once when the login screen first shows: fingerprint, else remember me, else nothing. */
export const runStartupSignIn = () => runRememberedSignIn(true);

/**
 * The sign-in the user asked to be remembered by: the fingerprint check (in its dialog, unless
 * `withDialog` is false), else the remembered credentials, else nothing.
 */
export function runRememberedSignIn(withDialog: boolean): AsyncAction<Promise<void>> {
  return async (dispatch, _getState, { storage, log }) => {
    try {
      if ((await storage.getItem(texts.key_fingerprint_login_preferred)) === 'true') {
        await dispatch(withDialog ? showFingerprintModal() : authenticateFingerprint());
        return;
      }
      if ((await storage.getItem(texts.key_remember_me)) !== 'true') return;
      const isClientLogin = await storage.getItem(texts.key_is_client_login);
      await dispatch(storedSignIn(isClientLogin));
    } catch {
      log.error('could not read the remembered sign-in choices');
    }
  };
}
