import { emptyMessage, type MessageRecord } from '@/service/records/messages';
import * as T from '@/state/actionTypes';
import type { Action } from '@/state/types';

import { inboxReducer, initialInboxState, type InboxState } from './inboxReducer';
import { viewReducer } from './viewReducer';

const message = (Id: number, MatterNo: number | string, ms?: number): MessageRecord => ({
  ...emptyMessage,
  Id,
  MatterNo,
  MessageDate: ms === undefined ? null : `/Date(${ms})/`,
});

const ids = (messages: MessageRecord[]) => messages.map((m) => m.Id);

const setMessages = (payload: MessageRecord[]): Action => ({
  type: T.TYPE_INBOX_SET_RECEIVED_MESSAGES,
  payload,
});

const press = (position: number): Action => ({
  type: T.TYPE_INBOX_TO_BE_DELETED,
  payload: position,
});

// Ids 0 to 6 of one matter, newest first, so each sits at the position of its number.
const seven = [0, 1, 2, 3, 4, 5, 6].map((i) => message(i, 1, 100 - i));
const withSeven = inboxReducer(initialInboxState, setMessages(seven));
const apply = (actions: Action[], from: InboxState = withSeven) =>
  actions.reduce(inboxReducer, from);

describe('inboxReducer', () => {
  it.each<[string, MessageRecord[], number[]]>([
    [
      'two matters: lower number first, newest first within each',
      [message(1, 9, 100), message(2, 10, 300), message(3, 9, 200), message(4, 10, 50)],
      [3, 1, 2, 4],
    ],
    ['matter numbers compared as numbers', [message(1, '10', 1), message(2, '9', 1)], [2, 1]],
    ['equal keys keep the service order', [message(1, 5, 1), message(2, 5, 1)], [1, 2]],
    [
      'a message without a date last in its matter',
      [message(1, 5), message(2, 5, 10), message(3, 5, -10)],
      [2, 3, 1],
    ],
    ['an empty list', [], []],
  ])('orders %s', (_, payload, expected) => {
    const copy = payload.slice();
    expect(ids(inboxReducer(initialInboxState, setMessages(payload)).receivedMessages)).toEqual(
      expected,
    );
    expect(payload).toEqual(copy);
  });

  it.each<[number[], number[]]>([
    [
      [5, 2],
      [5, 2],
    ],
    [[3, 3], []],
    [[1, 4, 1], [4]],
    [[9], []],
  ])('long presses on %p select %p', (positions, expected) => {
    const state = apply(positions.map(press));
    expect(state.messagesToBeDeleted).toEqual(expected);
    expect(state.selectedIds).toEqual(expected);
  });

  it('removing the selected positions from the highest down drops exactly those messages', () => {
    const selected = apply([press(5), press(2)]);

    const state = [5, 2]
      .map((payload): Action => ({ type: T.TYPE_INBOX_REMOVE_DELETED_ITEMS, payload }))
      .reduce(inboxReducer, selected);

    expect(ids(state.receivedMessages)).toEqual([0, 1, 3, 4, 6]);
    expect(state.messagesToBeDeleted).toEqual([]);
  });

  it('keeps the selected messages, not their places, when the list is fetched again', () => {
    const selected = apply([press(4), press(1)]);
    // Two new messages arrive on top, and message 1 was deleted on the firm's side.
    const refetched = inboxReducer(
      selected,
      setMessages([message(9, 1, 500), message(8, 1, 400), ...seven.filter((m) => m.Id !== 1)]),
    );

    expect(refetched.selectedIds).toEqual([4]);
    expect(refetched.messagesToBeDeleted).toEqual([5]);
    expect(refetched.receivedMessages[refetched.messagesToBeDeleted[0]].Id).toBe(4);
  });

  it('removing a message keeps the positions of the others selected right', () => {
    const state = apply([
      press(6),
      press(1),
      { type: T.TYPE_INBOX_REMOVE_DELETED_ITEMS, payload: 1 },
    ]);
    expect(state.selectedIds).toEqual([6]);
    expect(state.messagesToBeDeleted).toEqual([5]);
  });
});

describe('viewReducer', () => {
  it('holds a new copy each time, even of the same message', () => {
    const chosen = message(1, 1, 1);
    const open: Action = {
      type: T.TYPE_VIEW_MESSAGE_SET_MESSAGE,
      payload: { message: chosen, avatarColor: '#123456' },
    };
    const first = viewReducer(undefined, open);
    const second = viewReducer(first, open);

    expect(first).toEqual({ message: chosen, avatarColor: '#123456' });
    expect(first.message).not.toBe(chosen);
    expect(second.message).not.toBe(first.message);
  });
});

describe('a newly selected case', () => {
  const select = (clientNo: string, matterNo: number): Action => ({
    type: T.TYPE_CASE_DETAILS_SELECTED_CASE,
    payload: { clientNo, matterNo, viewStatus: true, viewDocuments: true },
  });

  it('starts with no messages and nothing selected; the same case again keeps both', () => {
    const held = apply([select('1001', 2), setMessages(seven), press(3)], initialInboxState);

    expect(inboxReducer(held, select('1001', 2))).toBe(held);
    const other = inboxReducer(held, select('1001', 3));
    expect(other.receivedMessages).toEqual([]);
    expect(other.selectedIds).toEqual([]);
    expect(other.messagesToBeDeleted).toEqual([]);
  });
});
