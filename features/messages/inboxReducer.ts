import type { CaseNumber } from '@/features/cases/mainReducer';
import {
  TYPE_INBOX_REMOVE_DELETED_ITEMS,
  TYPE_INBOX_SET_RECEIVED_MESSAGES,
  TYPE_INBOX_START_REFRESHING,
  TYPE_INBOX_STOP_REFRESHING,
  TYPE_INBOX_TO_BE_DELETED,
} from '@/state/actionTypes';
import type { Action } from '@/state/types';

export interface AttachmentRecord {
  /** The stored document version to open. */
  MatterHistoryId: string | number;
  Name: string;
  /** Without the dot, e.g. "pdf". */
  Extension: string | null;
}

export interface EmailAddressRecord {
  EmailAdresses: string;
}

/**
 * A message as the service sends it (keys spelled as on the wire). Every key may be missing:
 * the message view starts from an empty record.
 */
export interface MessageRecord {
  Id?: string | number;
  /** A service date; its presence lets the message view open. */
  MessageDate?: string | null;
  Date?: string | null;
  MatterNo?: CaseNumber;
  /** Present on received messages only. */
  AuthorName?: string | null;
  Subject?: string | null;
  /** HTML. */
  Body?: string | null;
  IsRead?: boolean | null;
  Receipients?: string[] | null;
  To?: EmailAddressRecord[] | null;
  From?: (EmailAddressRecord & { DisplayName: string }) | null;
  Attachments?: AttachmentRecord[] | null;
  [field: string]: unknown;
}

export interface InboxState {
  /** In display order: by matter number, lowest first, newest first within a matter. */
  receivedMessages: MessageRecord[];
  /** Selected positions in `receivedMessages`, in the order they were selected. */
  messagesToBeDeleted: number[];
  refreshing: boolean;
}

export const initialInboxState: InboxState = {
  receivedMessages: [],
  messagesToBeDeleted: [],
  refreshing: false,
};

// Unreadable dates count as the oldest and unreadable matter numbers come after all others,
// so the comparison stays consistent whatever the service sends.
function dateMillis(message: MessageRecord): number {
  const match = /\/Date\((-?\d+)/.exec(message.MessageDate ?? '');
  return match ? Number(match[1]) : -Infinity;
}

function matterNumber(message: MessageRecord): number {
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
export function orderInbox(messages: MessageRecord[]): MessageRecord[] {
  return messages
    .slice()
    .sort(
      (a, b) => compare(matterNumber(a), matterNumber(b)) || compare(dateMillis(b), dateMillis(a)),
    );
}

export function inboxReducer(state: InboxState = initialInboxState, action: Action): InboxState {
  switch (action.type) {
    case TYPE_INBOX_SET_RECEIVED_MESSAGES:
      if (!Array.isArray(action.payload)) return state;
      return { ...state, receivedMessages: orderInbox(action.payload) };
    case TYPE_INBOX_TO_BE_DELETED: {
      const position: number = action.payload;
      const selected = state.messagesToBeDeleted;
      return {
        ...state,
        messagesToBeDeleted: selected.includes(position)
          ? selected.filter((p) => p !== position)
          : [...selected, position],
      };
    }
    case TYPE_INBOX_REMOVE_DELETED_ITEMS: {
      // Other selected positions are not shifted: callers remove from the highest position down.
      const position: number = action.payload;
      return {
        ...state,
        receivedMessages: state.receivedMessages.filter((_, i) => i !== position),
        messagesToBeDeleted: state.messagesToBeDeleted.filter((p) => p !== position),
      };
    }
    case TYPE_INBOX_START_REFRESHING:
      return { ...state, refreshing: true };
    case TYPE_INBOX_STOP_REFRESHING:
      return { ...state, refreshing: false };
    default:
      return state;
  }
}
