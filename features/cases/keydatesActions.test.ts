/*
 * Checks the key date load through a test store: what is sent, the order of the state changes, and
 * what remains after a refused or failed answer.
 */
import { ok, refused } from '@/testing/fakeServiceClient';
import { makeTestStore } from '@/testing/testServices';

import { getKeyDates } from './keydatesActions';

const chosen = { clientNo: '1001', matterNo: 1, viewStatus: true, viewDocuments: true };
const held = [{ KeyId: 1, KeyDate: null, Notes: 'Completion' }];

describe('getKeyDates', () => {
  it('stops the indicator, then stores the dates', async () => {
    const dates = [{ KeyId: 2, KeyDate: '/Date(1614556800000)/', Notes: 'Exchange' }];
    const { store, services } = makeTestStore({
      state: { login: { token: 'tok' }, caseDetails: { selectedCase: chosen } },
      answers: { getKeyDates: ok(dates) },
    });
    const seen: string[] = [];
    // The subscriber runs after each action that reaches the store, so `seen` records the steps in
    // between, which the final state would hide.
    store.subscribe(() => {
      const { refreshing, keydates } = store.getState().keydates;
      seen.push(`${refreshing}:${keydates.length}`);
    });
    await store.dispatch(getKeyDates('1001', 1, ''));

    expect(services.service.callsOf('getKeyDates')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 1, search: '' }],
    ]);
    // Start, stop, then store: the indicator is already off ('false:0') one step before the list
    // arrives ('false:1').
    expect(seen).toEqual(['true:0', 'false:0', 'false:1']);
    expect(store.getState().keydates.keydates).toEqual(dates);
  });

  it.each([
    ['refused', refused()],
    ['failed', new Error('offline')],
  ])('a %s load keeps the held dates', async (_kind, answer) => {
    const { store } = makeTestStore({
      state: {
        login: { token: 'tok' },
        caseDetails: { selectedCase: chosen },
        keydates: { keydates: held },
      },
      answers: { getKeyDates: answer },
    });
    await store.dispatch(getKeyDates('1001', 1, ''));

    // toEqual covers the whole slice: the old list stays, and `failed` marks that it may be out of
    // date.
    expect(store.getState().keydates).toEqual({ keydates: held, refreshing: false, failed: true });
  });
});
