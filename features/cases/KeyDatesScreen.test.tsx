import { ok, refused } from '@/testing/fakeServiceClient';
import { act, renderWithProviders, screen } from '@/testing/renderWithProviders';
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
});
