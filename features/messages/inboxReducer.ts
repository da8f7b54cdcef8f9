import type { CaseNumber } from '@/service/records/cases';
import { sameId, type MessageRecord } from '@/service/records/messages';
import {
  TYPE_CASE_DETAILS_SELECTED_CASE,
  TYPE_INBOX_REMOVE_DELETED_ITEMS,
  TYPE_INBOX_SET_RECEIVED_MESSAGES,
  TYPE_INBOX_START_REFRESHING,
  TYPE_INBOX_STOP_REFRESHING,
  TYPE_INBOX_TO_BE_DELETED,
} from '@/state/actionTypes';
import { loadEnded } from '@/state/loadStatus';
import type { Action } from '@/state/types';

export type { AttachmentRecord, MessageRecord } from '@/service/records/messages';

export interface InboxState {
  /** In display order: by matter number, lowest first, newest first within a matter. */
  receivedMessages: MessageRecord[];
  /**
   * The selection: the `Id`s of the chosen messages, in the order they were chosen. It names
   * messages, not places, so a refetch that reorders the list cannot put others in their place.
   */
  selectedIds: CaseNumber[];
  /** The positions of `selectedIds` in `receivedMessages`, entry for entry. */
  messagesToBeDeleted: number[];
  refreshing: boolean;
  /** The last load failed or was refused (what is held may be from an earlier one). */
  failed: boolean;
  /** The case whose messages these are: another case starts empty, with nothing selected. */
  forCase: { clientNo: CaseNumber | null; matterNo: CaseNumber | null };
}

export const initialInboxState: InboxState = {
  receivedMessages: [],
  selectedIds: [],
  messagesToBeDeleted: [],
  refreshing: false,
  failed: false,
  forCase: { clientNo: null, matterNo: null },
};

const sameKey = (a: CaseNumber | null, b: CaseNumber | null) =>
  a === null || b === null ? a === b : String(a) === String(b);

// Unreadable dates count as the oldest and unreadable matter numbers come after all others,
// so the comparison stays consistent whatever the service sends.
function dateMillis(message: Pick<MessageRecord, 'MessageDate'>): number {
  const match = /\/Date\((-?\d+)/.exec(message.MessageDate ?? '');
  return match ? Number(match[1]) : -Infinity;
}

function matterNumber(message: Pick<MessageRecord, 'MatterNo'>): number {
  const value = message.MatterNo;
  const n =
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
      ? Number(value)
      : NaN;
  return Number.isNaN(n) ? Infinity : n;
}

function compare(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Grouped by matter number ascending, newest first within a group; the sort is stable. */
export function orderInbox<T extends Pick<MessageRecord, 'MessageDate' | 'MatterNo'>>(
  messages: T[],
): T[] {
  // Each key is read once, not in every comparison: a long inbox sorts in a few milliseconds.
  return messages
    .map((message) => ({ message, matter: matterNumber(message), date: dateMillis(message) }))
    .sort((a, b) => compare(a.matter, b.matter) || compare(b.date, a.date))
    .map(({ message }) => message);
}

/** The selection kept to the messages of `list`, with their positions there. */
function select(state: InboxState, list: MessageRecord[], selectedIds: CaseNumber[]): InboxState {
  const kept: CaseNumber[] = [];
  const positions: number[] = [];
  for (const id of selectedIds) {
    const position = list.findIndex((message) => sameId(message.Id, id));
    if (position === -1) continue;
    kept.push(id);
    positions.push(position);
  }
  return { ...state, receivedMessages: list, selectedIds: kept, messagesToBeDeleted: positions };
}

export function inboxReducer(state: InboxState = initialInboxState, action: Action): InboxState {
  switch (action.type) {
    case TYPE_INBOX_SET_RECEIVED_MESSAGES:
      // Messages gone from the new list drop out of the selection.
      return select(state, orderInbox(action.payload), state.selectedIds);
    case TYPE_INBOX_TO_BE_DELETED: {
      const message = state.receivedMessages[action.payload];
      if (!message) return state;
      const chosen = state.selectedIds.some((id) => sameId(id, message.Id));
      return select(
        state,
        state.receivedMessages,
        chosen
          ? state.selectedIds.filter((id) => !sameId(id, message.Id))
          : [...state.selectedIds, message.Id],
      );
    }
    case TYPE_INBOX_REMOVE_DELETED_ITEMS: {
      const message = state.receivedMessages[action.payload];
      if (!message) return state;
      return select(
        state,
        state.receivedMessages.filter((_, i) => i !== action.payload),
        state.selectedIds.filter((id) => !sameId(id, message.Id)),
      );
    }
    case TYPE_INBOX_START_REFRESHING:
      return { ...state, refreshing: true };
    case TYPE_INBOX_STOP_REFRESHING:
      return { ...state, ...loadEnded(action.payload) };
    case TYPE_CASE_DETAILS_SELECTED_CASE: {
      const { clientNo, matterNo } = action.payload;
      if (sameKey(clientNo, state.forCase.clientNo) && sameKey(matterNo, state.forCase.matterNo)) {
        return state;
      }
      // The flag stays: a load running for the case just left still lowers it.
      return {
        ...initialInboxState,
        refreshing: state.refreshing,
        forCase: { clientNo, matterNo },
      };
    }
    default:
      return state;
  }
}
