/*
 * Renders the contact screen over a seeded store and a canned service answer, then checks the
 * cards, the links opened and the fetches made. The tests start from renderContact, which returns
 * only after the load has settled, so they can assert at once on what the answer brought.
 */
import { foreignAction } from '@/testing/foreignAction';
import type { FakeLinks } from '@/platform/testing/fakes';
import { TYPE_CASE_DETAILS_SELECTED_CASE } from '@/state/actionTypes';
import { ok } from '@/testing/fakeServiceClient';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/renderWithProviders';
import { settle } from '@/testing/testServices';

import { CaseContactScreen } from './CaseContactScreen';

/**
 * The client and matter numbers are what the service is asked for; the description turns up again
 * as the subject of the mail link.
 */
const selectedCase = {
  clientNo: '1001',
  matterNo: 1,
  caseDescription: 'Purchase of 14 Elm Road',
  viewStatus: true,
  viewDocuments: true,
};
/**
 * Only the branch has a website address, which the test of the two web rows depends on.
 */
const data = {
  FeeEarner: {
    FeeEarnerDescription: 'James Whitfield',
    MobilNo: '07700 900123',
    EmailAddress: 'james.whitfield@dellmont-law.example',
  },
  Branch: {
    Name: 'Dellmont Solicitors, Bristol',
    PhoneNo: '0117 496 0321',
    EmailAddress: 'bristol@dellmont-law.example',
    WebsiteAddress: 'www.dellmont-law.example',
  },
};

/**
 * Passing null leaves caseDetails out of the seeded state, so the screen starts with no case
 * selected.
 */
async function renderContact(chosen: object | null = selectedCase) {
  const view = renderWithProviders(<CaseContactScreen />, {
    state: {
      login: { token: 'tok' },
      ...(chosen ? { caseDetails: { selectedCase: chosen as never } } : {}),
    },
    answers: { getCaseContact: ok(data) },
  });
  // Settling inside act applies the state updates of the answer before a test reads the screen.
  await act(() => settle());
  return view;
}

// The navigator's own animations run on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CaseContactScreen', () => {
  it('shows both cards, and the toggle hides and shows the office', async () => {
    await renderContact();

    expect(screen.getByText('James Whitfield')).toBeOnTheScreen();
    expect(screen.getByText('Dellmont Solicitors, Bristol')).toBeOnTheScreen();
    // The fee earner's web row shows the office's address.
    expect(screen.getAllByText('www.dellmont-law.example')).toHaveLength(2);

    fireEvent.press(screen.getByText('Hide office contact details'));
    // A query returns null for a missing card, where a get would throw before the assertion.
    expect(screen.queryByTestId('branch-card')).toBeNull();
    fireEvent.press(screen.getByText('Show office contact details'));
    expect(screen.getByTestId('branch-card')).toBeOnTheScreen();
  });

  it('opens each row with its exact address', async () => {
    const { services } = await renderContact();
    const links = services.links as FakeLinks;
    for (const row of ['phone', 'email', 'web']) {
      fireEvent.press(screen.getByTestId(`fee-earner-card-${row}`));
    }
    fireEvent.press(screen.getByTestId('branch-card-phone'));
    await act(() => settle());

    // The whole list is compared, so order and count matter too. The phone numbers keep their
    // spaces, the mail subject is percent-encoded, and the web address gains its https prefix.
    expect(links.opened).toEqual([
      'tel:07700 900123',
      'mailto:james.whitfield@dellmont-law.example?subject=Purchase%20of%2014%20Elm%20Road&body=Description%20here%20..',
      'https://www.dellmont-law.example',
      'tel:0117 496 0321',
    ]);
  });

  it('fetches again only when the case key changes', async () => {
    const { store, services } = await renderContact();
    const select = (chosen: object) =>
      act(async () => {
        store.dispatch(foreignAction(TYPE_CASE_DETAILS_SELECTED_CASE, chosen));
        await settle();
      });

    // A new object with equal values: it changes the identity of the selected case but not its
    // key, so it must not fetch.
    await select({ ...selectedCase });
    await select({ ...selectedCase, matterNo: 2 });
    // The first call comes from mounting and the second from matter 2; the equal copy between them
    // adds none.
    expect(services.service.callsOf('getCaseContact')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1 }],
      ['tok', { clientNo: '1001', matterNo: 2 }],
    ]);
  });

  it('asks for a case and sends nothing while none is selected', async () => {
    const { services } = await renderContact(null);

    expect(
      screen.getByText('Select a case from My Cases to see the contact details.'),
    ).toBeOnTheScreen();
    // Looks at the calls to every service method, not just the contact one.
    expect(services.service.calls).toEqual([]);
  });
});
