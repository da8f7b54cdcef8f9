import ICAL from 'ical.js';

import { fakeLocalFile } from '@/platform/testing/fakes';
import { ok, refused } from '@/testing/fakeServiceClient';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/renderWithProviders';
import { settle } from '@/testing/testServices';

import { KeyDatesScreen } from './KeyDatesScreen';

const selectedCase = { clientNo: '1001', matterNo: 1, viewStatus: true, viewDocuments: true };

async function renderDates(options: Parameters<typeof renderWithProviders>[1]) {
  const view = renderWithProviders(<KeyDatesScreen />, options);
  await act(() => settle());
  return view;
}

// The navigator's own animations run on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KeyDatesScreen', () => {
  it('lists the dates; one without a date shows only its note', async () => {
    const { services } = await renderDates({
      state: { login: { token: 'tok' }, caseDetails: { selectedCase } },
      answers: {
        getKeyDates: ok([
          {
            KeyId: 1,
            KeyDate: `/Date(${new Date(2021, 2, 1, 12).getTime()})/`,
            Notes: 'Searches ordered',
          },
          { KeyId: 2, KeyDate: null, Notes: 'Completion date: to be agreed' },
        ]),
      },
    });

    expect(services.service.callsOf('getKeyDates')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1, search: '' }],
    ]);
    expect(screen.getByTestId('keydate-1-date')).toHaveTextContent('01/03/2021');
    expect(screen.getByTestId('keydate-2-date')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Completion date: to be agreed')).toBeOnTheScreen();
    expect(screen.getByText('Dates')).toBeOnTheScreen();
  });

  it('pulling the list down loads the dates again', async () => {
    const { services } = await renderDates({
      state: { login: { token: 'tok' }, caseDetails: { selectedCase } },
      answers: { getKeyDates: ok([{ KeyId: 1, KeyDate: null, Notes: 'Completion' }]) },
    });
    await act(async () => {
      screen.getByTestId('keydates-list').props.refreshControl.props.onRefresh();
      await settle();
    });

    expect(services.service.callsOf('getKeyDates')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1, search: '' }],
      ['tok', { clientNo: '1001', matterNo: 1, search: '' }],
    ]);
  });

  it('says so when the case has no key dates', async () => {
    await renderDates({
      state: { login: { token: 'tok' }, caseDetails: { selectedCase } },
      answers: { getKeyDates: ok([]) },
    });

    expect(screen.getByText('No data available in the list.')).toBeOnTheScreen();
  });

  it('after a failed load says so rather than "no data", and a pull tries again', async () => {
    const answers = [refused(), ok([{ KeyId: 3, KeyDate: null, Notes: 'Exchange' }])];
    await renderDates({
      state: { login: { token: 'tok' }, caseDetails: { selectedCase } },
      answers: { getKeyDates: () => Promise.resolve(answers.shift()) },
    });
    expect(screen.getByText("Couldn't load. Pull down to try again.")).toBeOnTheScreen();
    expect(screen.queryByText('No data available in the list.')).toBeNull();

    await act(async () => {
      screen.getByTestId('keydates-list').props.refreshControl.props.onRefresh();
      await settle();
    });
    expect(screen.getByText('Exchange')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load. Pull down to try again.")).toBeNull();
  });

  it('asks for a case while none is selected, whatever dates are held', async () => {
    const { services } = await renderDates({
      state: { keydates: { keydates: [{ KeyId: 1, KeyDate: null, Notes: 'Held' }] } },
    });

    expect(screen.getByText('Select a case from My Cases to see its details.')).toBeOnTheScreen();
    expect(screen.queryByText('Held')).toBeNull();
    expect(services.service.calls).toEqual([]);
  });

  describe('adding to the calendar', () => {
    const day = (date: number) => `/Date(${new Date(2027, 0, date, 12).getTime()})/`;
    const dates = [
      { KeyId: 1, KeyDate: day(4), Notes: 'Exchange' },
      { KeyId: 2, KeyDate: null, Notes: 'Completion: to be agreed' },
      { KeyId: 3, KeyDate: day(18), Notes: 'Completion' },
    ];
    /** The events of each file offered: their UID, day and summary. */
    const eventsOffered = (localFile: ReturnType<typeof fakeLocalFile>) =>
      localFile.offered.map(({ fileName, contents }) => ({
        fileName,
        events: new ICAL.Component(ICAL.parse(contents))
          .getAllSubcomponents('vevent')
          .map((vevent) => {
            const event = new ICAL.Event(vevent);
            return [event.uid, event.startDate.toString(), event.summary];
          }),
      }));

    async function renderWith(keyDates: unknown[], localFile = fakeLocalFile()) {
      const { store } = await renderDates({
        state: {
          login: { token: 'tok' },
          caseDetails: { selectedCase: { ...selectedCase, caseDescription: 'Sale of 3 Oak Lane' } },
        },
        answers: { getKeyDates: ok(keyDates) },
        services: { localFile },
      });
      return { localFile, store };
    }

    it('offers one date, or every dated one, as a calendar named after the case', async () => {
      const { localFile } = await renderWith(dates);
      expect(screen.queryByTestId('keydate-2-calendar')).toBeNull();
      fireEvent.press(
        screen.getByRole('button', { name: 'Add to calendar: 18/01/2027, Completion' }),
      );
      await act(() => settle());
      fireEvent.press(screen.getByRole('button', { name: 'Add all to calendar: 2 key dates' }));
      await act(() => settle());

      const uid = (keyId: number) => expect.stringMatching(new RegExp(`^keydate-1001-1-${keyId}@`));
      expect(eventsOffered(localFile)).toEqual([
        {
          fileName: '1001-1-key-dates.ics',
          events: [[uid(3), '2027-01-18', 'Completion – Sale of 3 Oak Lane']],
        },
        {
          fileName: '1001-1-key-dates.ics',
          events: [
            [uid(1), '2027-01-04', 'Exchange – Sale of 3 Oak Lane'],
            [uid(3), '2027-01-18', 'Completion – Sale of 3 Oak Lane'],
          ],
        },
      ]);
    });

    it('offers no "Add all" for a single dated key date', async () => {
      await renderWith(dates.slice(0, 2));
      expect(screen.getByTestId('keydate-1-calendar')).toBeOnTheScreen();
      expect(screen.queryByText('Add all to calendar')).toBeNull();
    });

    it('says so when the platform cannot take the file', async () => {
      const { store } = await renderWith(dates, fakeLocalFile({ failOn: 'offer' }));
      fireEvent.press(screen.getByTestId('keydate-1-calendar'));
      await act(() => settle());
      expect(store.getState().toaster).toEqual({
        showToaster: true,
        message: 'The calendar file could not be opened.',
      });
    });
  });
});
