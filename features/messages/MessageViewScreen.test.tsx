/*
 * Renders the message screen inside the app's providers, with a seeded store and fake services,
 * and checks both what the reader sees and what leaves the screen. The screen takes no props, so
 * renderView puts a variant of one received record into the view state and waits for pending work.
 * The tests then press links, buttons or attachments inside act, settle again, and read what the
 * fakes recorded: alerts, opened links, service calls and opened files. The fake clock must be in
 * place before the first render.
 */
import { emptyMessage, type MessageRecord } from '@/service/records/messages';
import { ok, refused } from '@/testing/fakeServiceClient';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/renderWithProviders';
import { settle } from '@/testing/testServices';

import { MessageViewScreen } from './MessageViewScreen';

/**
 * Local time, with months counted from 0, so 2 is March. Building it from local parts keeps the
 * expected "3:07" for 15:07 independent of the time zone the tests run in.
 */
const at = new Date(2021, 2, 5, 15, 7).getTime();
/**
 * The base record that the tests spread and override. Its AuthorName makes it a received message,
 * which the header addresses "to me"; the 9001 of its attachment comes back in the cell's test id
 * and in the document request.
 */
const received: MessageRecord = {
  ...emptyMessage,
  Id: 3001,
  MessageDate: `/Date(${at})/`,
  AuthorName: 'James Whitfield',
  Subject: 'Your search results are in',
  Body: '<p>Dear Anna,</p><p>There is <b>nothing of concern</b>.</p>',
  IsRead: false,
  Attachments: [{ MatterHistoryId: 9001, Name: 'Search results summary.pdf', Extension: 'pdf' }],
};

/**
 * The answers are keyed by service method name, so a test states only the calls it cares about.
 * The client in the drawer state supplies the user's own name, which the header needs for a sent
 * message.
 */
async function renderView(message: MessageRecord, answers: Record<string, unknown> = {}) {
  const view = renderWithProviders(<MessageViewScreen />, {
    state: {
      login: { token: 'tok' },
      view: { message, avatarColor: '#335577' },
      drawer: { client: { Cliname: { Forename: 'Anna', Surname: 'Clarke' } } },
    },
    answers,
  });
  // Work started by the first render finishes inside act, so its state updates are applied before
  // a test queries the screen.
  await act(() => settle());
  return view;
}

// The navigator's own animations run on timers; fake ones keep them inside the test. The
// clock starts late enough that the renderer's check for props changing within 60 ms of its
// creation keeps quiet.
beforeEach(() => {
  jest.useFakeTimers();
  jest.advanceTimersByTime(1000);
});
afterEach(() => jest.useRealTimers());

describe('MessageViewScreen', () => {
  it('shows the author, "to me", the long date and the formatted body, not the subject', async () => {
    await renderView(received);

    expect(screen.getByText('Message details')).toBeOnTheScreen();
    expect(screen.getByText('James Whitfield')).toBeOnTheScreen();
    // The avatar's initial, hidden from readers beside the author's name.
    expect(screen.getByText('J', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('to me')).toBeOnTheScreen();
    expect(screen.getByText('05 Mar 2021, 3:07')).toBeOnTheScreen();
    expect(screen.getByText('nothing of concern')).toBeOnTheScreen();
    expect(screen.queryByText('Your search results are in')).toBeNull();
  });

  // Both rows lack an AuthorName, so the author has to come from elsewhere: from the client's own
  // name in the first row, from the sender's DisplayName in the second. The recipients line puts
  // "; " after each address, the last one included.
  it.each<[string, Partial<MessageRecord>, string, string]>([
    [
      'a sent message with recipients',
      { Receipients: ['james@firm.example', 'lucy@firm.example'] },
      'Anna Clarke',
      'james@firm.example; lucy@firm.example; ',
    ],
    [
      'a sender without address',
      {
        From: { EmailAdresses: '', DisplayName: 'priya Natarajan' },
        To: [{ EmailAdresses: 'tom@firm.example' }],
      },
      'priya Natarajan',
      'tom@firm.example; ',
    ],
  ])('%s', async (_, fields, author, recipients) => {
    // The order of the spreads matters: the null AuthorName replaces the base record's author,
    // which would otherwise win in both rows, and the row's own fields come last.
    await renderView({ ...received, AuthorName: null, Attachments: [], ...fields });
    expect(screen.getByText(author)).toBeOnTheScreen();
    // The first character as written, not upper-cased.
    expect(screen.getByText(author[0], { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText(recipients)).toBeOnTheScreen();
  });

  // The body mixes elements dropped with their contents, a link of a refused scheme and an
  // ordinary web link. Removing a tag but leaving its text would fail too, since the script and
  // style text is searched for.
  it('renders a hostile body without its script and hands only allowed links to the opener', async () => {
    const { services } = await renderView({
      ...received,
      Body:
        '<p>Hi<script>window.hacked = 1; document.write("script ran")</script></p>' +
        '<style>* { display: none }</style><iframe src="https://x.example"></iframe>' +
        '<a href="javascript:alert(1)">bad link</a> <a href="https://firm.example/x">good link</a>',
    });

    expect(screen.queryByText(/script ran|window.hacked|display: none/)).toBeNull();
    // Both links are pressed before settling, so the single alert expected below proves that the
    // first press led to nothing and that the second one asked.
    await act(async () => {
      fireEvent.press(screen.getByText('bad link'));
      fireEvent.press(screen.getByText('good link'));
      await settle();
    });
    // The link's text could name another address: the one it opens is shown first.
    expect(services.alerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Open this link?', 'https://firm.example/x'],
    ]);
    // Showing the question must not open the link already; only the press on "Open" may do that.
    expect(services.links.opened).toEqual([]);
    await act(async () => {
      services.alerts.press('Open');
      await settle();
    });
    expect(services.links.opened).toEqual(['https://firm.example/x']);
  });

  // The link's text is itself an address, different from its href. The alert has to name the href,
  // because that is what would be opened, and "Cancel" has to leave the opener unused.
  it('a link whose address is not opened after all opens nothing', async () => {
    const { services } = await renderView({
      ...received,
      Body: '<a href="https://evil.example/login">https://portal.firm.example/secure</a>',
    });
    await act(async () => {
      fireEvent.press(screen.getByText('https://portal.firm.example/secure'));
      await settle();
    });
    expect(services.alerts.shown[0].message).toBe('https://evil.example/login');
    await act(async () => {
      services.alerts.press('Cancel');
      await settle();
    });
    expect(services.links.opened).toEqual([]);
  });

  it('fetches a remote image only after "Show images", and offers it only where there is one', async () => {
    const pixel = 'https://track.example/p.gif?reader=anna';
    // A function, not a stored list, because the tree changes between the two checks. String types
    // are host elements and are skipped; several nested components can carry the same source prop,
    // which is why the later check asks for more than zero rather than an exact count.
    const sources = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type !== 'string' && node.props.source?.uri === pixel,
      );
    await renderView({
      ...received,
      Body: `<p>Hello</p><img src="${pixel}" width="10" height="10">`,
    });

    // Checked before the button is pressed: a component given this source could already fetch it
    // and so tell the sender that the message was read.
    expect(sources()).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByText('Show images'));
      await settle();
    });
    expect(sources().length).toBeGreaterThan(0);
    expect(screen.queryByText('Show images')).toBeNull();
  });

  it('offers no "Show images" for a body whose images are embedded', async () => {
    await renderView({
      ...received,
      Body: '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
    });
    expect(screen.queryByText('Show images')).toBeNull();
  });

  // Every repeat opens a table, a row and a cell, so the text sits 900 elements deep against a
  // MAX_DEPTH of 24. The elements below the limit may go, but their text must survive, and the
  // paragraph beside them too.
  it('shows the text of a body of tables nested 300 deep', async () => {
    const nested = '<table><tr><td>'.repeat(300) + 'the bottom' + '</td></tr></table>'.repeat(300);
    await renderView({ ...received, Body: `<p>Dear Anna,</p>${nested}` });
    expect(screen.getByText('Dear Anna,')).toBeOnTheScreen();
    expect(screen.getByText(/the bottom/)).toBeOnTheScreen();
  });

  it('opens an attachment through its document address', async () => {
    const { services } = await renderView(received, {
      getDocumentUrl: ok('https://files.example/9001'),
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('attachment-9001'));
      await settle();
    });

    // The request carries the login token and the attachment's MatterHistoryId, not its name. The
    // file name handed to the opener below is likewise not the attachment's own Name.
    expect(services.service.callsOf('getDocumentUrl')).toEqual([['tok', 9001]]);
    expect(services.fileOpener.opened).toEqual([
      { url: 'https://files.example/9001', fileName: 'mobile_portal.pdf' },
    ]);
  });

  // The refusal takes the place of the address, so there is nothing to hand on: the opener must
  // have no opened file and nothing pending.
  it('an attachment whose address is refused opens nothing', async () => {
    const { services } = await renderView(received, { getDocumentUrl: refused() });
    await act(async () => {
      fireEvent.press(screen.getByTestId('attachment-9001'));
      await settle();
    });

    expect(services.fileOpener.opened).toEqual([]);
    expect(services.fileOpener.pending).toBe(0);
  });
});
