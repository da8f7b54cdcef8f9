import * as T from '@/state/actionTypes';
import type { Action } from '@/state/types';

import { inboxReducer, initialInboxState, type MessageRecord } from './inboxReducer';
import { viewReducer } from './viewReducer';

const message = (Id: number, MatterNo: number | string, ms?: number): MessageRecord => ({
  Id,
  MatterNo,
  MessageDate: ms === undefined ? undefined : `/Date(${ms})/`,
});

const ids = (messages: MessageRecord[]) => messages.map((m) => m.Id);

const setMessages = (payload: MessageRecord[]): Action => ({
  type: T.TYPE_INBOX_SET_RECEIVED_MESSAGES,
  payload,
});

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

  const press = (position: number): Action => ({
    type: T.TYPE_INBOX_TO_BE_DELETED,
    payload: position,
  });

  it.each<[number[], number[]]>([
    [
      [5, 2],
      [5, 2],
    ],
    [[3, 3], []],
    [[1, 4, 1], [4]],
  ])('long presses on %p select %p', (positions, expected) => {
    expect(
      positions.map(press).reduce(inboxReducer, initialInboxState).messagesToBeDeleted,
    ).toEqual(expected);
  });

  it('removing the selected positions from the highest down drops exactly those messages', () => {
    const list = [0, 1, 2, 3, 4, 5, 6].map((i) => message(i, 1, 100 - i));
    const selected = [setMessages(list), press(5), press(2)].reduce(
      inboxReducer,
      initialInboxState,
    );

    const state = [5, 2]
      .map((payload) => ({ type: T.TYPE_INBOX_REMOVE_DELETED_ITEMS, payload }))
      .reduce(inboxReducer, selected);

    expect(ids(state.receivedMessages)).toEqual([0, 1, 3, 4, 6]);
    expect(state.messagesToBeDeleted).toEqual([]);
  });

  it('keeps the selection when the list is fetched again', () => {
    const state = [press(1), setMessages([message(1, 1, 1)])].reduce(
      inboxReducer,
      initialInboxState,
    );
    expect(state.messagesToBeDeleted).toEqual([1]);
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
