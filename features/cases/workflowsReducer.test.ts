/*
 * Replays action sequences from the initial state and checks the task list with its counts,
 * including updates that lack one or both counts.
 */
import { foreignAction } from '@/testing/foreignAction';
import * as T from '@/state/actionTypes';
import type { Action } from '@/state/types';

import { initialWorkflowsState, workflowsReducer } from './workflowsReducer';

const tasks = [
  { TaskId: 1, TaskDescription: 'Draft', DateTicked: '/Date(1614556800000)/' },
  { TaskId: 2, TaskDescription: 'Sign', DateTicked: null },
];
const counted: Action[] = [
  { type: T.TYPE_CASE_DETAILS_SET_STATUS_TASKS, payload: tasks },
  { type: T.TYPE_WORKFLOWS_UPDATE_TASKS, payload: { tickedTasks: 1, untickedTasks: 1 } },
];

describe('workflowsReducer', () => {
  // In the third row only `tickedTasks` arrives: it becomes 2 while `untickedTasks` stays at the 1
  // from `counted`. With no payload at all, both counts stay.
  it.each<[string, Action[], object]>([
    ['a load', counted, { statusTasks: tasks, tickedTasks: 1, untickedTasks: 1 }],
    [
      'a reload of another case',
      [
        ...counted,
        { type: T.TYPE_CASE_DETAILS_SET_STATUS_TASKS, payload: [] },
        { type: T.TYPE_WORKFLOWS_RESET_TICKED_AND_UNTICKED_TASKS },
        { type: T.TYPE_WORKFLOWS_UPDATE_TASKS, payload: { tickedTasks: 0, untickedTasks: 0 } },
      ],
      { statusTasks: [], tickedTasks: 0, untickedTasks: 0 },
    ],
    [
      'counts missing from the update (held counts stay)',
      [...counted, foreignAction(T.TYPE_WORKFLOWS_UPDATE_TASKS, { tickedTasks: 2 })],
      { tickedTasks: 2, untickedTasks: 1 },
    ],
    [
      'an update without payload',
      [...counted, foreignAction(T.TYPE_WORKFLOWS_UPDATE_TASKS)],
      { tickedTasks: 1, untickedTasks: 1 },
    ],
  ])('after %s', (_, actions, expected) => {
    // The reducer serves directly as the reduce callback, whose index and array arguments it
    // ignores. toMatchObject leaves `refreshing` and `failed` unchecked.
    expect(actions.reduce(workflowsReducer, initialWorkflowsState)).toMatchObject(expected);
  });
});
