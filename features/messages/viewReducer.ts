import { colors } from '@/resources/colors';
import { emptyMessage, type MessageRecord } from '@/service/records/messages';
import { TYPE_VIEW_MESSAGE_SET_MESSAGE } from '@/state/actionTypes';
import type { Action } from '@/state/types';

export interface ViewMessagePayload {
  message: MessageRecord;
  avatarColor: string;
}

export interface ViewState {
  /** A new record on every selection, even of the same message: the change opens the view. */
  message: MessageRecord;
  avatarColor: string;
}

export const initialViewState: ViewState = { message: emptyMessage, avatarColor: colors.purple };

export function viewReducer(state: ViewState = initialViewState, action: Action): ViewState {
  switch (action.type) {
    case TYPE_VIEW_MESSAGE_SET_MESSAGE:
      return { message: { ...action.payload.message }, avatarColor: action.payload.avatarColor };
    default:
      return state;
  }
}
