import { TYPE_LOG_OUT } from '@/state/actionTypes';
import { deferred, ok, refused } from '@/testing/fakeServiceClient';
import { makeTestStore, settle, type TestSetup } from '@/testing/testServices';

import {
  AHEAD_KEPT_MS,
  getInbox,
  getInboxAhead,
  onDeletePressed,
  onMessageLongPressed,
  onMessagePressed,
  resetMultipleSelection,
} from './messagesActions';

const chosen = { clientNo: '1001', matterNo: 2, viewStatus: true, viewDocuments: true };

// As the service sends them: matter 2's messages, then a linked matter's, oldest first.
const wire = (Id: number, MatterNo: number, day: number, IsRead: boolean | null = true) => ({
  Id,
  MatterNo,
  MessageDate: `/Date(${day * 86_400_000})/`,
  AuthorName: 'James Whitfield',
  Subject: `Message ${Id}`,
  Body: '<p>Hello</p>',
  IsRead,
});
const inbox = [wire(21, 2, 1), wire(22, 2, 2), wire(23, 2, 3), wire(11, 1, 1), wire(12, 1, 2)];
// Shown as 12, 11 (matter 1, newest first), then 23, 22, 21.
const shownIds = [12, 11, 23, 22, 21];

function setup(extra: TestSetup = {}) {
  return makeTestStore({
    ...extra,
    answers: { getInbox: ok(inbox), ...extra.answers },
    state: { login: { token: 'tok' }, caseDetails: { selectedCase: chosen }, ...extra.state },
  });
}

// A refetch that has not answered yet, so the list shows what the mark itself did.
const pending = () => new Promise(() => undefined);

const heldIds = (store: ReturnType<typeof setup>['store']) =>
  store.getState().inbox.receivedMessages.map((m) => m.Id);

describe('getInbox', () => {
  it('asks for the case, then holds the messages in matter groups, newest first', async () => {
    const { store, services } = setup();
    await store.dispatch(getInbox('1001', 2));

    expect(services.service.callsOf('getInbox')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 2 }],
    ]);
    expect(heldIds(store)).toEqual(shownIds);
    expect(store.getState().inbox.refreshing).toBe(false);
  });

  it('drops records it cannot key and reads wrong field types as empty', async () => {
    const { store } = setup({
      answers: {
        getInbox: ok([{ Subject: 'no id' }, { ...wire(5, 2, 1), IsRead: 'no', To: 'x' }]),
      },
    });
    await store.dispatch(getInbox('1001', 2));

    const [only, ...rest] = store.getState().inbox.receivedMessages;
    expect(rest).toEqual([]);
    expect(only).toMatchObject({ Id: 5, IsRead: null, To: null, Attachments: [] });
  });

  it.each([
    ['refused', refused()],
    ['failed', new Error('offline')],
  ])('a %s load keeps the held messages and stops the indicator', async (_, answer) => {
    const { store } = setup();
    await store.dispatch(getInbox('1001', 2));
    const again = setup({
      answers: { getInbox: answer },
      state: { inbox: store.getState().inbox },
    });
    await again.store.dispatch(getInbox('1001', 2));

    expect(heldIds(again.store)).toEqual(shownIds);
    expect(again.store.getState().inbox.refreshing).toBe(false);
  });
});

describe('getInboxAhead', () => {
  it("stands for the screen's first load, and only that one", async () => {
    const { store, services } = setup();
    const answer = deferred();
    services.service.answer('getInbox', () => answer.promise);
    const ahead = store.dispatch(getInboxAhead());
    // The screen comes up while the request runs: it waits for that answer.
    const first = store.dispatch(getInbox('1001', 2));
    answer.resolve(ok(inbox));
    await Promise.all([ahead, first]);
    expect(heldIds(store)).toEqual(shownIds);

    services.service.answer('getInbox', ok([]));
    await store.dispatch(getInbox('1001', 2));
    expect(heldIds(store)).toEqual([]);
    expect(services.service.callsOf('getInbox')).toHaveLength(2);
  });

  it('is taken a moment after its answer, not later, nor for another case or sign-in', async () => {
    const { store, services } = setup();
    await store.dispatch(getInboxAhead());
    services.timers.advance(AHEAD_KEPT_MS - 1);
    await store.dispatch(getInbox('1001', 2));
    expect(services.service.callsOf('getInbox')).toHaveLength(1);

    await store.dispatch(getInboxAhead());
    services.timers.advance(AHEAD_KEPT_MS);
    // A screen that was up already and is refreshed now asks again.
    await store.dispatch(getInbox('1001', 2));
    expect(services.service.callsOf('getInbox')).toHaveLength(3);

    await store.dispatch(getInboxAhead());
    await store.dispatch(getInbox('1001', 3));
    store.dispatch({ type: TYPE_LOG_OUT });
    await store.dispatch(getInbox('1001', 2));
    expect(services.service.callsOf('getInbox')).toHaveLength(6);
  });
});

describe('marking the selection read', () => {
  async function withInbox(extra: TestSetup = {}) {
    const made = setup({ ...extra, answers: { markMessagesAsRead: ok(), ...extra.answers } });
    await made.store.dispatch(getInbox('1001', 2));
    made.services.service.calls.length = 0;
    return made;
  }

  it('sends the selected ids in selection order and drops exactly those messages', async () => {
    const { store, services } = await withInbox();
    services.service.answer('getInbox', pending);
    store.dispatch(onMessageLongPressed(4));
    store.dispatch(onMessageLongPressed(1));
    await store.dispatch(onDeletePressed());

    expect(services.service.callsOf('markMessagesAsRead')).toEqual([
      [
        'tok',
        [
          { ClientNo: '1001', MatterNo: 2, Id: 21 },
          { ClientNo: '1001', MatterNo: 2, Id: 11 },
        ],
      ],
    ]);
    expect(heldIds(store)).toEqual([12, 23, 22]);
    expect(store.getState().inbox.messagesToBeDeleted).toEqual([]);
    // Then the inbox and the cases, whose message counters changed.
    expect(services.service.calls.map((call) => call.name).slice(1)).toEqual([
      'client.getInbox',
      'client.getClientCases',
      'client.hasPendingQuestionnaire',
    ]);
  });

  it('marks the messages that were selected, though a refetch reordered the list', async () => {
    const { store, services } = await withInbox();
    store.dispatch(onMessageLongPressed(0)); // 12
    // A new message of matter 1 arrives on top, and 11 is gone.
    services.service.answer('getInbox', ok([...inbox.filter((m) => m.Id !== 11), wire(13, 1, 9)]));
    await store.dispatch(getInbox('1001', 2));
    expect(heldIds(store)).toEqual([13, 12, 23, 22, 21]);
    expect(store.getState().inbox.messagesToBeDeleted).toEqual([1]);

    await store.dispatch(onDeletePressed());
    expect(services.service.callsOf('markMessagesAsRead')[0][1]).toEqual([
      { ClientNo: '1001', MatterNo: 2, Id: 12 },
    ]);
  });

  it('drops the marked messages from the list held when the answer arrives', async () => {
    const answer = deferred();
    const { store, services } = await withInbox({
      answers: { markMessagesAsRead: () => answer.promise },
    });
    store.dispatch(onMessageLongPressed(2)); // 23
    const marking = store.dispatch(onDeletePressed());
    // A refetch lands first, with a new message on top of matter 1.
    services.service.answer('getInbox', ok([...inbox, wire(13, 1, 9)]));
    await store.dispatch(getInbox('1001', 2));
    services.service.answer('getInbox', pending);
    answer.resolve(ok());
    await marking;

    expect(heldIds(store)).toEqual([13, 12, 11, 22, 21]);
  });

  it.each([
    ['refused', refused()],
    ['failed', new Error('offline')],
  ])('a %s mark changes nothing and is logged', async (_, answer) => {
    const { store, services } = await withInbox({ answers: { markMessagesAsRead: answer } });
    store.dispatch(onMessageLongPressed(3));
    await store.dispatch(onDeletePressed());

    expect(heldIds(store)).toEqual(shownIds);
    expect(store.getState().inbox.messagesToBeDeleted).toEqual([3]);
    expect(services.service.calls.map((call) => call.name)).toEqual(['client.markMessagesAsRead']);
    expect(services.log.lines).toHaveLength(1);
  });

  it('sends nothing while nothing is selected', async () => {
    const { store, services } = await withInbox();
    await store.dispatch(onDeletePressed());
    expect(services.service.calls).toEqual([]);
  });

  it('drops an answer that arrives after sign-out', async () => {
    const answer = deferred();
    const { store, services } = await withInbox({
      answers: { markMessagesAsRead: () => answer.promise },
    });
    store.dispatch(onMessageLongPressed(0));
    const marking = store.dispatch(onDeletePressed());
    store.dispatch({ type: TYPE_LOG_OUT });
    answer.resolve(ok());
    await marking;

    expect(services.service.calls.map((call) => call.name)).toEqual(['client.markMessagesAsRead']);
  });

  it('leaving empties the selection and drops the selected messages until the next fetch', async () => {
    const { store, services } = await withInbox();
    store.dispatch(onMessageLongPressed(0));
    store.dispatch(onMessageLongPressed(3));
    store.dispatch(resetMultipleSelection());

    expect(heldIds(store)).toEqual([11, 23, 21]);
    expect(store.getState().inbox.selectedIds).toEqual([]);
    expect(services.service.calls).toEqual([]);
  });
});

describe('onMessagePressed', () => {
  async function open(IsRead: boolean | null, answer: unknown = ok()) {
    const made = setup({ answers: { markMessageAsRead: answer } });
    await made.store.dispatch(getInbox('1001', 2));
    made.services.service.calls.length = 0;
    const record = { ...made.store.getState().inbox.receivedMessages[1], IsRead };
    await made.store.dispatch(onMessagePressed(record, '#335577'));
    await settle();
    return { ...made, record };
  }

  it('opens an unread message, marks it read and fetches the inbox and the cases again', async () => {
    const { store, services, record } = await open(false);

    expect(store.getState().view).toEqual({ message: record, avatarColor: '#335577' });
    expect(services.service.calls.map((call) => [call.name, ...call.args])).toEqual([
      ['client.markMessageAsRead', 'tok', { matterNo: 2, messageId: 11 }],
      ['client.getInbox', 'tok', { clientNo: '1001', matterNo: 2 }],
      ['client.getClientCases', 'tok', ''],
      ['client.hasPendingQuestionnaire', 'tok'],
    ]);
  });

  it.each([true, null])('a message whose IsRead is %p is only opened', async (IsRead) => {
    const { services } = await open(IsRead);
    expect(services.service.calls).toEqual([]);
  });

  it('a refused mark is logged and fetches nothing', async () => {
    const { services } = await open(false, refused());
    expect(services.service.calls.map((call) => call.name)).toEqual(['client.markMessageAsRead']);
    expect(services.log.lines).toHaveLength(1);
  });

  it('opening the same message twice changes the viewed record twice', async () => {
    const { store, record } = await open(true);
    const first = store.getState().view.message;
    await store.dispatch(onMessagePressed(record, '#335577'));
    expect(store.getState().view.message).not.toBe(first);
    expect(store.getState().view.message).toEqual(first);
  });
});
