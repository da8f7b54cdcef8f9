import { TYPE_CHECK_IN_FORM_RESET, TYPE_CHECK_IN_FORM_UPDATE_MESSAGE } from '@/state/actionTypes';
import type { Action } from '@/state/types';

export interface CheckInFormState {
  /** The comment typed into the form. */
  message: string;
}

export const initialCheckInFormState: CheckInFormState = { message: '' };

export function checkInFormReducer(
  state: CheckInFormState = initialCheckInFormState,
  action: Action,
): CheckInFormState {
  switch (action.type) {
    case TYPE_CHECK_IN_FORM_UPDATE_MESSAGE:
      return { ...state, message: action.payload ?? '' };
    case TYPE_CHECK_IN_FORM_RESET:
      return initialCheckInFormState;
    default:
      return state;
  }
}
