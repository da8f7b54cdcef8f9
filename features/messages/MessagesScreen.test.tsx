/*
 * Renders the list of a case's messages with a seeded store and a fake service, and checks the
 * loading, the selection, marking as read and writing to the fee earner. renderMessages supplies
 * default answers for the calls involved, lets the load finish, and returns the view with its
 * services and store. The tests then act on rows by test id and compare the selected ids in the
 * store or the calls and links the fakes recorded.
 */
import { StyleSheet } from 'react-native';

import { ok } from '@/testing/fakeServiceClient';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  userEvent,
} from '@/testing/renderWithProviders';
import { settle } from '@/testing/testServices';

import { MessagesScreen } from './MessagesScreen';

/**
 * The description holds spaces and an ampersand on purpose: the mail test needs characters that
 * must be encoded in a link.
 */
const selectedCase = {
  clientNo: '1001',
  matterNo: 2,
  caseDescription: 'Sale of 3 Oak Lane & garage',
  viewStatus: true,
  viewDocuments: true,
};

/**
 * The Id doubles as the day of the month, so a higher Id is a later message and message 2 is
 * expected to show "Mar 2". The fields are spread last and can override any default.
 */
const message = (Id: number, fields: Record<string, unknown> = {}) => ({
  Id,
  MatterNo: 2,
  MessageDate: `/Date(${new Date(2021, 2, Id).getTime()})/`,
  AuthorName: 'James Whitfield',
  Subject: `Subject ${Id}`,
  Body: '<p>Dear Anna,</p>',
  IsRead: true,
  ...fields,
});

// Shown newest first: 3, 2, 1.
const inbox = [
  message(1),
  message(2, { IsRead: false }),
  message(3, {
    AuthorName: undefined,
    From: { EmailAdresses: 'anna@example.com', DisplayName: 'Anna' },
  }),
];

/**
 * The EmailAddress here is where the floating button's mail goes; without this answer the mail
 * test would have no address to expect.
 */
const contact = {
  FeeEarner: { FeeEarnerDescription: 'James Whitfield', EmailAddress: 'james@firm.example' },
  Branch: { Name: 'Bristol' },
};

/**
 * A test's own answers are spread after the defaults, so { getInbox: ok([]) } replaces only the
 * inbox and leaves the contact in place.
 */
async function renderMessages(answers: Record<string, unknown> = {}) {
  const view = renderWithProviders(<MessagesScreen />, {
    state: { login: { token: 'tok' }, caseDetails: { selectedCase } },
    answers: {
      getInbox: ok(inbox),
      getCaseContact: ok(contact),
      markMessagesAsRead: ok(),
      ...answers,
    },
  });
  await act(() => settle());
  return view;
}

/**
 * A style prop may be a nested array in which later entries win; flattening gives the font that is
 * really applied.
 */
const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessagesScreen', () => {
  it('shows the case and its messages, unread ones bold, with the short date', async () => {
    const { services } = await renderMessages();

    // Comparing the whole list of calls also proves that the inbox was asked for exactly once, for
    // the selected client and matter.
    expect(services.service.callsOf('getInbox')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 2 }],
    ]);
    expect(services.service.callsOf('getCaseContact')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 2 }],
    ]);
    expect(screen.getByText('Messages')).toBeOnTheScreen();
    expect(screen.getByText('Sale of 3 Oak Lane & garage')).toBeOnTheScreen();
    // Weight is a matter of font family in this app, so unread shows as the bold file rather than
    // as a fontWeight.
    expect(fontOf('Subject 2')).toBe('Poppins-Bold');
    expect(fontOf('Subject 1')).toBe('Poppins-Regular');
    expect(screen.getByText('Mar 2')).toBeOnTheScreen();
    expect(screen.queryByTestId('mark-as-read')).toBeNull();
  });

  it('selects received messages by long press or avatar, and marks exactly those read', async () => {
    const { services, store } = await renderMessages();

    // Message 3 has no AuthorName, so its long press must select nothing and the icon stays away.
    // The next two presses cover both ways to select: a long press on the row and a press on the
    // avatar.
    fireEvent(screen.getByTestId('message-3'), 'longPress');
    expect(screen.queryByTestId('mark-as-read')).toBeNull();
    fireEvent(screen.getByTestId('message-1'), 'longPress');
    fireEvent.press(screen.getByTestId('message-2-avatar'));
    expect(store.getState().inbox.selectedIds).toEqual([1, 2]);

    fireEvent.press(screen.getByTestId('mark-as-read'));
    await act(() => settle());
    // One call carries both rows, each with the client and matter of the selected case. Message 3
    // must not be in it.
    expect(services.service.callsOf('markMessagesAsRead')).toEqual([
      [
        'tok',
        [
          { ClientNo: '1001', MatterNo: 2, Id: 1 },
          { ClientNo: '1001', MatterNo: 2, Id: 2 },
        ],
      ],
    ]);
  });

  // A press held and let go: a row that takes no long press would take it as a press.
  it.each([
    ['with an author is selected, not opened', 'message-1', [1]],
    ['without an author is neither selected nor opened', 'message-3', []],
  ])('a message held down %s', async (_, testID, selected) => {
    const { store } = await renderMessages();
    // The user-event library waits in real time between its steps unless told how to advance the
    // clock; under fake timers the 800 ms hold would otherwise never end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const shownBefore = store.getState().view.message;

    await user.longPress(screen.getByTestId(testID), { duration: 800 });
    await act(() => settle());

    expect(store.getState().inbox.selectedIds).toEqual(selected);
    // Compared by identity: opening a row would put another message object into the view state.
    expect(store.getState().view.message).toBe(shownBefore);
  });

  // The same gesture toggles, so a second long press on the only selected row empties the
  // selection.
  it('hides the mark-as-read icon again when the last selected row is unselected', async () => {
    await renderMessages();
    fireEvent(screen.getByTestId('message-1'), 'longPress');
    expect(screen.getByTestId('mark-as-read')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('message-1'), 'longPress');
    expect(screen.queryByTestId('mark-as-read')).toBeNull();
  });

  it('writes to the fee earner with the case as subject, each piece encoded', async () => {
    const { services } = await renderMessages();
    await act(async () => {
      fireEvent.press(screen.getByTestId('write-to-fee-earner'));
      await settle();
    });
    // A raw "&" in the description would end the subject and start another mail field, so it has
    // to arrive as %26, and spaces as %20.
    expect(services.links.opened).toEqual([
      'mailto:james@firm.example?subject=Sale%20of%203%20Oak%20Lane%20%26%20garage&body=Description%20here%20..',
    ]);
  });

  // The contact is still answered here, so an empty inbox alone must not take the mail button
  // away.
  it('says so when the case has no messages, and still offers the mail button', async () => {
    await renderMessages({ getInbox: ok([]) });
    expect(screen.getByText('No data available in the list.')).toBeOnTheScreen();
    expect(screen.getByTestId('write-to-fee-earner')).toBeOnTheScreen();
  });
});
