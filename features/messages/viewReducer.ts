import { colors } from '@/resources/colors';
import { TYPE_VIEW_MESSAGE_SET_MESSAGE } from '@/state/actionTypes';
import type { Action } from '@/state/types';

import type { MessageRecord } from './inboxReducer';

export interface ViewMessagePayload {
  message: MessageRecord;
  avatarColor: string;
}

export interface ViewState {
  /** A new record on every selection, even of the same message: the change opens the view. */
  message: MessageRecord;
  avatarColor: string;
}

export const initialViewState: ViewState = { message: {}, avatarColor: colors.purple };

export function viewReducer(state: ViewState = initialViewState, action: Action): ViewState {
  switch (action.type) {
    case TYPE_VIEW_MESSAGE_SET_MESSAGE: {
      const payload: Partial<ViewMessagePayload> | undefined = action.payload;
      if (typeof payload?.message !== 'object' || payload.message === null) return state;
      return {
        message: { ...payload.message },
        avatarColor: payload.avatarColor ?? state.avatarColor,
      };
    }
    default:
      return state;
  }
}
