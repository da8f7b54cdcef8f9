/*
 * Runs `loadInto` against a test store with an answer that each test releases itself. That gap
 * lets a test select another case or sign out while the call is pending, then check three things:
 * the result, what was stored and which flag actions went out.
 */
import { TYPE_KEYDATES_START_REFRESHING, TYPE_KEYDATES_STOP_REFRESHING } from '@/state/actionTypes';
import { deferred, ok, refused } from '@/testing/fakeServiceClient';
import { makeTestStore } from '@/testing/testServices';

import { loadInto } from './loadInto';

const caseA = { clientNo: '1001', matterNo: 1, viewStatus: true, viewDocuments: true };
/**
 * Only the matter number differs, so the drop below proves that the client number alone does not
 * make a case current.
 */
const caseB = { ...caseA, matterNo: 2 };

function setup(answer: unknown) {
  const late = deferred();
  const { store, services, actions } = makeTestStore({
    state: { login: { token: 'tok' }, caseDetails: { selectedCase: caseA } },
    answers: { getKeyDates: () => late.promise },
  });
  const stored: unknown[] = [];
  // The thunk runs at once up to its `await`: when `setup` returns, the token has been read and
  // the flag raised, but nothing is answered.
  const load = store.dispatch(
    loadInto({
      what: 'the key dates',
      call: (service, token) =>
        service.getKeyDates(token, { clientNo: '1001', matterNo: 1, search: '' }),
      forCase: { clientNo: '1001', matterNo: 1 },
      flag: [TYPE_KEYDATES_START_REFRESHING, TYPE_KEYDATES_STOP_REFRESHING],
      store: (value) => stored.push(value),
    }),
  );
  return { store, services, actions, stored, load, answer: () => late.resolve(answer) };
}

/**
 * Leaves out the other actions a test dispatches, such as the case selection or the log-out.
 */
const flagTypes = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type.startsWith('keydates_')).map((a) => [a.type, a.payload]);

describe('loadInto', () => {
  it('stores what it read and lowers the flag without a failure', async () => {
    const dates = [{ KeyId: 1, Notes: 'Exchange', KeyDate: '/Date(1614556800000)/' }];
    const run = setup(ok(dates));
    run.answer();
    const { stored } = run;
    expect(await run.load).toEqual({ ok: true, value: stored[0] });
    expect(stored).toEqual([[expect.objectContaining({ KeyId: 1, Notes: 'Exchange' })]]);
    expect(flagTypes(run.actions)).toEqual([
      [TYPE_KEYDATES_START_REFRESHING, undefined],
      [TYPE_KEYDATES_STOP_REFRESHING, { failed: false }],
    ]);
  });

  // Both come back as `refused`, told apart by status 1 and 0, and both end with the flag lowered
  // as failed.
  it.each([
    ['a refusal', refused(), 1],
    ['an answer it cannot read', ok({ not: 'a list' }), 0],
  ])('stores nothing on %s and says the load failed', async (_what, answer, status) => {
    const run = setup(answer);
    run.answer();
    expect(await run.load).toEqual({ ok: false, reason: 'refused', status, message: null });
    expect(run.stored).toEqual([]);
    expect(flagTypes(run.actions)[1]).toEqual([TYPE_KEYDATES_STOP_REFRESHING, { failed: true }]);
    expect(run.services.log.lines).toHaveLength(1);
  });

  // The case is compared when the answer arrives, not when it was asked for. The flag must still
  // be lowered, as the same sign-in's state is still there.
  it('drops an answer for a case that is no longer selected, but ends the indicator', async () => {
    const run = setup(ok([1]));
    run.store.dispatch({ type: 'case_details_selected_case', payload: caseB });
    run.answer();
    expect(await run.load).toEqual({ ok: false, reason: 'stale' });
    expect(run.stored).toEqual([]);
    expect(run.store.getState().keydates.refreshing).toBe(false);
  });

  it('drops everything once the user signed out', async () => {
    const run = setup(ok([1]));
    run.store.dispatch({ type: 'log_out' });
    run.answer();
    expect(await run.load).toEqual({ ok: false, reason: 'stale' });
    expect(run.stored).toEqual([]);
    // No stop action follows the start, since the log-out has already reset the slice that held
    // the flag.
    expect(flagTypes(run.actions)).toEqual([[TYPE_KEYDATES_START_REFRESHING, undefined]]);
  });
});
