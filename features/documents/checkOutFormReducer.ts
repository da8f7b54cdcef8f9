import { TYPE_CHECK_OUT_FORM_RESET, TYPE_CHECK_OUT_FORM_UPDATE_MESSAGE } from '@/state/actionTypes';
import type { Action } from '@/state/types';

export interface CheckOutFormState {
  /** The comment typed into the form. */
  message: string;
}

export const initialCheckOutFormState: CheckOutFormState = { message: '' };

export function checkOutFormReducer(
  state: CheckOutFormState = initialCheckOutFormState,
  action: Action,
): CheckOutFormState {
  switch (action.type) {
    case TYPE_CHECK_OUT_FORM_UPDATE_MESSAGE:
      return { ...state, message: action.payload ?? '' };
    case TYPE_CHECK_OUT_FORM_RESET:
      return initialCheckOutFormState;
    default:
      return state;
  }
}
