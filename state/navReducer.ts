import { TYPE_GO_BACK, TYPE_LOGIN_GO_TO_MAIN } from '@/state/actionTypes';
import type { Action } from '@/state/types';

export interface NavState {
  /** The login screen leaves for the main route when this turns true and comes back when it turns false. */
  loggedIn: boolean;
  /** Back steps requested by actions; the cases screen steps back on every change to a non-zero value. */
  backState: number;
}

export const initialNavState: NavState = { loggedIn: false, backState: 0 };

export function navReducer(state: NavState = initialNavState, action: Action): NavState {
  switch (action.type) {
    case TYPE_LOGIN_GO_TO_MAIN:
      return { ...state, loggedIn: true };
    case TYPE_GO_BACK:
      return { ...state, backState: state.backState + 1 };
    default:
      return state;
  }
}
