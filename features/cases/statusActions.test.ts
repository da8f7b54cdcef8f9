/*
 * Covers the case task load and the percentage worked out from its counts. The load tests follow
 * both the resulting state and the exact sequence of plain actions, because the list and its
 * counts are written by separate actions that must agree. Refused, failed and malformed answers
 * must leave list and counts as they were.
 */
import { TYPE_LOG_OUT } from '@/state/actionTypes';
import type { AsyncAction } from '@/state/types';
import { deferred, ok, refused } from '@/testing/fakeServiceClient';
import { makeTestStore, type TestSetup } from '@/testing/testServices';

import { getStatusTasks, progressPercent } from './statusActions';

const task = (TaskId: number, DateTicked: string | null) => ({
  TaskId,
  TaskDescription: `Task ${TaskId}`,
  DateTicked,
});
const chosen = { clientNo: '1001', matterNo: 2, viewStatus: true, viewDocuments: true };
const tasks = [task(1, '/Date(1614556800000)/'), task(2, null), task(3, '/Date(1614643200000)/')];

/** Runs a thunk against a test store and keeps every plain action it dispatches, in order. */
async function run(thunk: AsyncAction<Promise<void>>, setup: TestSetup) {
  // The merge is by slice: `setup.state` comes last, so a test can add `workflows` or replace
  // `caseDetails` whole while keeping the login.
  const { store, services, actions } = makeTestStore({
    ...setup,
    state: { login: { token: 'tok' }, caseDetails: { selectedCase: chosen }, ...setup.state },
  });
  await store.dispatch(thunk);
  return { store, services, types: actions.map((action) => action.type), actions };
}

describe('getStatusTasks', () => {
  it('stores the tasks and their counts after stopping the indicator', async () => {
    const { store, services, types, actions } = await run(getStatusTasks('1001', 2), {
      answers: { getStatusTasks: ok(tasks) },
    });

    expect(services.service.callsOf('getStatusTasks')).toEqual([
      ['tok', { clientNo: '1001', matterNo: 2 }],
    ]);
    // The literal strings pin the action types themselves, odd spelling included. The reset comes
    // before the update, so a count missing from the update falls back to 0 and not to an earlier
    // case's number.
    expect(types).toEqual([
      'workflows_start_refreshing',
      'workflows_stop_refreshing',
      'type_case_details_set_status_tasks',
      'type_workflows_reset_ticked_and_unticked_tasks',
      'type_workflfows_update_task',
    ]);
    expect(actions[4].payload).toEqual({ tickedTasks: 2, untickedTasks: 1 });
    expect(store.getState().workflows).toEqual({
      statusTasks: tasks,
      refreshing: false,
      failed: false,
      tickedTasks: 2,
      untickedTasks: 1,
    });
  });

  const held = { statusTasks: [task(9, null)], tickedTasks: 0, untickedTasks: 1 };

  it.each([
    ['refused', refused()],
    ['failed', new Error('offline')],
    ['not a list', ok({ Tasks: tasks })],
  ])('a %s load only stops the indicator', async (_kind, answer) => {
    const { store, types } = await run(getStatusTasks('1001', 2), {
      answers: { getStatusTasks: answer },
      state: { workflows: held },
    });

    // An object wrapping the list counts as a failure too. No reset is sent, so the held counts 0
    // and 1 still match the one held task.
    expect(types).toEqual(['workflows_start_refreshing', 'workflows_stop_refreshing']);
    expect(store.getState().workflows).toEqual({ ...held, refreshing: false, failed: true });
  });

  it('drops an answer that arrives after sign-out', async () => {
    const late = deferred();
    const { store, services } = makeTestStore({
      state: { login: { token: 'tok' } },
      answers: { getStatusTasks: () => late.promise },
    });
    // The request goes out here, but its answer is held back until after sign-out.
    const loading = store.dispatch(getStatusTasks('1001', 2));
    store.dispatch({ type: TYPE_LOG_OUT });
    late.resolve(ok(tasks));
    await loading;

    expect(store.getState().workflows.statusTasks).toEqual([]);
    expect(services.service.callsOf('getStatusTasks')).toHaveLength(1);
  });
});

describe('progressPercent', () => {
  // Results are cut: 2 of 3 is 66.67 and gives 66, and 999 of 1000 stays at 99, so 100 means that
  // no task is open. 57 of 100 guards the order of the arithmetic, as 57 / 100 * 100 is
  // 56.99999999999999 and would be cut to 56.
  it.each([
    [0, 0, 0],
    [2, 1, 66],
    [3, 0, 100],
    [999, 1, 99],
    [1, 2, 33],
    [29, 21, 58],
    [57, 43, 57],
  ])('%i ticked and %i open is %i percent', (tickedTasks, untickedTasks, percent) => {
    expect(progressPercent({ tickedTasks, untickedTasks })).toBe(percent);
  });
});
