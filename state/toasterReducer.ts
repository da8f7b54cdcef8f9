/*
 * Holds at most one toaster message: showing another replaces it at once, and hiding clears it.
 */
import { TYPE_HIDE_TOASTER, TYPE_SHOW_TOASTER } from '@/state/actionTypes';
import type { Action } from '@/state/types';

export interface ToasterState {
  showToaster: boolean;
  message: string | null;
}

export const initialToasterState: ToasterState = { showToaster: false, message: null };

export function toasterReducer(
  state: ToasterState = initialToasterState,
  action: Action,
): ToasterState {
  switch (action.type) {
    case TYPE_SHOW_TOASTER:
      // An action without a payload still shows the toaster, with a null message.
      return { showToaster: true, message: action.payload ?? null };
    case TYPE_HIDE_TOASTER:
      return { showToaster: false, message: null };
    default:
      return state;
  }
}
