import { colors } from '@/resources/colors';
import { texts } from '@/resources/texts';
import {
  TYPE_LOGIN_GO_TO_MAIN,
  TYPE_LOGIN_HIDE_ERROR,
  TYPE_LOGIN_HIDE_FINGERPRINT_MODAL,
  TYPE_LOGIN_ON_EMAIL_CHANGED,
  TYPE_LOGIN_ON_PASSWORD_CHANGED,
  TYPE_LOGIN_ON_USERNAME_CHANGED,
  TYPE_LOGIN_SELECT_QUESTIONNAIRE_RADIO_BUTTON,
  TYPE_LOGIN_SELECT_RADIO_BUTTON,
  TYPE_LOGIN_SET_QUESTIONNAIRE,
  TYPE_LOGIN_SHOW_ERROR,
  TYPE_LOGIN_SHOW_FINGERPRINT_MODAL,
  TYPE_LOGIN_STARTED_LOGIN,
  TYPE_LOGIN_TOGGLE_REMEMBER_ME,
  TYPE_LOGIN_USER_FAILED,
  TYPE_LOGIN_USER_SUCCESS,
} from '@/state/actionTypes';
import type { Action, DialogRecord, RadioItem } from '@/state/types';

/** Texts and image of the fingerprint dialog. */
export interface FingerprintModalTexts {
  fingerprintModalTitle: string;
  fingerprintModalBody: string;
  /** An image name for `loadImage`. */
  fingerprintModalImage: string;
  fingerprintModalImageDescription: string;
  fingerprintModalImageDescriptionColor: string;
  fingerprintModalButtonText: string;
}

export interface LoginState {
  /** The client ID or the associate ID. */
  username: string;
  email: string;
  password: string;
  rememberMeCheckedFlag: boolean;
  loading: boolean;
  token: string;
  /** Key 0 "Client", key 1 "Associate". */
  radioItems: RadioItem[];
  isClientLogin: boolean;
  showFingerprintFlag: boolean;
  /** Empty after a log-out: the dialog cannot be opened again until the next start. */
  fingerprintModal: Partial<FingerprintModalTexts>;
  error: DialogRecord | null;
  hasQuestionnaire: boolean;
  questionnaireOption: number;
  questionnaireRadioItems: RadioItem[];
}

export const initialFingerprintModal: FingerprintModalTexts = {
  fingerprintModalTitle: texts.main_fingerprint_login,
  fingerprintModalBody: texts.main_modal_standard_message,
  fingerprintModalImage: texts.image_fingerprint,
  fingerprintModalImageDescription: texts.main_touch_sensor,
  fingerprintModalImageDescriptionColor: colors.gray,
  fingerprintModalButtonText: texts.main_cancel,
};

/** The role choice with the client selected when `isClientLogin` is true. */
export function roleRadioItems(isClientLogin: boolean): RadioItem[] {
  return [
    { key: 0, selected: isClientLogin, text: texts.login_client_log_in },
    { key: 1, selected: !isClientLogin, text: texts.login_associate_log_in },
  ];
}

export function questionnaireRadioItems(): RadioItem[] {
  return [
    { key: 0, selected: true, text: texts.questionnaire_option1 },
    { key: 1, selected: false, text: texts.questionnaire_option2 },
    { key: 2, selected: false, text: texts.questionnaire_option3 },
  ];
}

export const initialLoginState: LoginState = {
  username: '',
  email: '',
  password: '',
  rememberMeCheckedFlag: false,
  loading: false,
  token: '',
  radioItems: roleRadioItems(true),
  isClientLogin: true,
  showFingerprintFlag: false,
  fingerprintModal: initialFingerprintModal,
  error: null,
  hasQuestionnaire: false,
  questionnaireOption: 0,
  questionnaireRadioItems: questionnaireRadioItems(),
};

/** The slice a log-out leaves: only the role survives, and the fingerprint texts are gone. */
export function loggedOutLoginState(isClientLogin: boolean): LoginState {
  return {
    ...initialLoginState,
    radioItems: roleRadioItems(isClientLogin),
    isClientLogin,
    fingerprintModal: {},
  };
}

function selectOnly(items: RadioItem[], index: number): RadioItem[] {
  return items.map((item, i) => ({ ...item, selected: i === index }));
}

function failedLogin(message: string): DialogRecord {
  return { title: texts.alert_title_validation_error, message, buttonText: texts.main_ok };
}

export function loginReducer(state: LoginState = initialLoginState, action: Action): LoginState {
  switch (action.type) {
    case TYPE_LOGIN_TOGGLE_REMEMBER_ME:
      return { ...state, rememberMeCheckedFlag: !state.rememberMeCheckedFlag };
    case TYPE_LOGIN_SELECT_RADIO_BUTTON:
      return {
        ...state,
        radioItems: selectOnly(state.radioItems, action.payload),
        isClientLogin: action.payload === 0,
      };
    case TYPE_LOGIN_SELECT_QUESTIONNAIRE_RADIO_BUTTON:
      return {
        ...state,
        questionnaireRadioItems: selectOnly(state.questionnaireRadioItems, action.payload),
        questionnaireOption: action.payload,
      };
    case TYPE_LOGIN_ON_USERNAME_CHANGED:
      return { ...state, username: action.payload, error: null };
    case TYPE_LOGIN_ON_EMAIL_CHANGED:
      return { ...state, email: action.payload, error: null };
    case TYPE_LOGIN_ON_PASSWORD_CHANGED:
      return { ...state, password: action.payload, error: null };
    case TYPE_LOGIN_STARTED_LOGIN:
      return { ...state, loading: true, error: null };
    // Signing in until the main route is gone to: the cases may be waited for in between.
    case TYPE_LOGIN_USER_SUCCESS:
      return {
        ...state,
        token: action.payload,
        username: '',
        email: '',
        password: '',
      };
    case TYPE_LOGIN_GO_TO_MAIN:
      return { ...state, loading: false };
    case TYPE_LOGIN_USER_FAILED:
      return { ...state, loading: false, error: failedLogin(action.payload) };
    case TYPE_LOGIN_SHOW_FINGERPRINT_MODAL:
      return { ...state, showFingerprintFlag: true };
    case TYPE_LOGIN_HIDE_FINGERPRINT_MODAL:
      return { ...state, showFingerprintFlag: false };
    case TYPE_LOGIN_SHOW_ERROR:
      return { ...state, error: action.payload };
    case TYPE_LOGIN_HIDE_ERROR:
      return { ...state, error: null };
    case TYPE_LOGIN_SET_QUESTIONNAIRE:
      return { ...state, hasQuestionnaire: action.payload };
    default:
      return state;
  }
}
