/*
 * Drives the documents screen through a real store and checks which tab is active, which pages
 * exist and what they fetch. A page that was never made and a page that is merely hidden are
 * different results here, so the lookups include hidden elements and visibility is asserted
 * separately.
 */
import { act, fireEvent, renderWithProviders, screen } from '@/testing/renderWithProviders';

import { CaseDetailsScreen } from './CaseDetailsScreen';
import { setSelectedCase } from './casesActions';

/**
 * Has no tabIndex; the tests that seed it add the tab they need.
 */
const lease = {
  clientNo: '1002',
  matterNo: 1,
  caseDescription: 'Lease renewal',
  feeEarner: 'Helen Price',
  worktype: 'Commercial property',
  viewStatus: true,
  viewDocuments: true,
};

/**
 * Finds a page even while another covers it; a default lookup would skip a hidden one and throw.
 */
const page = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

describe('CaseDetailsScreen', () => {
  // The tab marker slides on timers; flushing them inside act keeps their updates quiet.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Must come before the real timers return, since the pending callbacks belong to the fake
    // clock.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('without a selected case shows only the empty-state text under the header', () => {
    renderWithProviders(<CaseDetailsScreen />);
    expect(screen.getByText('Select a case from My Cases to see its details.')).toBeTruthy();
    expect(screen.getByText('Documents')).toBeTruthy();
    expect(screen.queryByTestId('document-pager', { includeHiddenElements: true })).toBeNull();
  });

  it('opens on the case tab, follows presses and keeps pages it has made', () => {
    const { store, services } = renderWithProviders(<CaseDetailsScreen />, {
      state: { caseDetails: { selectedCase: { ...lease, tabIndex: 1 }, activeTab: 0 } },
    });
    // The store began with activeTab 0 and a case on tab 1; mounting brought activeTab into line
    // with the case.
    expect(store.getState().caseDetails.activeTab).toBe(1);
    expect(page('docusign-page')).toBeVisible();
    // The token is empty because no login is seeded.
    expect(services.service.callsOf('getDocusignDocuments')).toEqual([
      ['', { clientNo: '1002', matterNo: 1 }],
    ]);
    // Null with hidden elements included proves that the first page was never made, so it cannot
    // have fetched.
    expect(screen.queryByTestId('documents-page', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Lease renewal')).toBeTruthy();
    expect(screen.getByText('Handled by Helen Price')).toBeTruthy();

    fireEvent.press(screen.getByTestId('document-tab-2'));
    // One press writes both fields; the screen picks its page by the case's tabIndex.
    expect(store.getState().caseDetails).toMatchObject({
      activeTab: 2,
      selectedCase: { tabIndex: 2 },
    });
    expect(page('file-share-page')).toBeVisible();
    // The lookup still succeeds, which shows that the earlier page stays mounted.
    expect(page('docusign-page')).not.toBeVisible();
  });

  it('moves to the tab of a case chosen while it is open', () => {
    const { store, services } = renderWithProviders(<CaseDetailsScreen />, {
      state: { caseDetails: { selectedCase: { ...lease, tabIndex: 1 }, activeTab: 1 } },
    });
    act(() => {
      // The fourth argument, 0, is the new case's tab, so the screen has to leave tab 1 by itself.
      store.dispatch(setSelectedCase('1001', 2, 'Sale', 0, 'James', 'Sale', true, true));
    });
    expect(store.getState().caseDetails.activeTab).toBe(0);
    expect(page('documents-page')).toBeVisible();
    expect(services.service.callsOf('getDocuments')).toEqual([
      ['', { clientNo: '1001', matterNo: 2, search: '' }],
    ]);
  });

  it('opened without a case makes only the page of the case chosen later', () => {
    const { store } = renderWithProviders(<CaseDetailsScreen />);
    // Until now tabIndex fell back to 0, yet no page was made, as pages need a client number. The
    // case arrives with tab 1, so page 0 is skipped altogether.
    act(() => {
      store.dispatch(setSelectedCase('1002', 1, 'Lease renewal', 1, 'Helen', 'Lease', true, true));
    });
    expect(store.getState().caseDetails.activeTab).toBe(1);
    expect(page('docusign-page')).toBeVisible();
    expect(screen.queryByTestId('documents-page', { includeHiddenElements: true })).toBeNull();
  });

  it('clears the selection when it goes away', () => {
    const { store, unmount } = renderWithProviders(<CaseDetailsScreen />, {
      state: { caseDetails: { selectedCase: { ...lease, tabIndex: 2 }, activeTab: 2 } },
    });
    unmount();
    // The store outlives the screen, so the reset made on unmount can be read here. The
    // description, handler and tabIndex of the lease must be gone as well.
    expect(store.getState().caseDetails).toEqual({
      activeTab: 0,
      selectedCase: { clientNo: null, matterNo: null, viewStatus: true, viewDocuments: true },
    });
  });
});
