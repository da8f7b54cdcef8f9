import type { TaskCounts, TaskRecord } from '@/features/cases/workflowsReducer';
import type { WireKey } from '@/service/ServiceClient';
import {
  TYPE_CASE_DETAILS_SET_STATUS_TASKS,
  TYPE_WORKFLOWS_RESET_TICKED_AND_UNTICKED_TASKS,
  TYPE_WORKFLOWS_START_REFRESHING,
  TYPE_WORKFLOWS_STOP_REFRESHING,
  TYPE_WORKFLOWS_UPDATE_TASKS,
} from '@/state/actionTypes';
import { loadInto } from '@/state/loadInto';
import type { Action, AsyncAction } from '@/state/types';

export const startRefreshing = (): Action => ({ type: TYPE_WORKFLOWS_START_REFRESHING });
export const stopRefreshing = (): Action => ({ type: TYPE_WORKFLOWS_STOP_REFRESHING });

/** A task counts as ticked once the firm has set its `DateTicked`. */
export const isTicked = (task: Pick<TaskRecord, 'DateTicked'> | undefined): boolean =>
  task?.DateTicked != null;

export function countTasks(tasks: readonly TaskRecord[]): TaskCounts {
  const tickedTasks = tasks.filter(isTicked).length;
  return { tickedTasks, untickedTasks: tasks.length - tickedTasks };
}

/** The share of ticked tasks in whole percent, cut (not rounded); 0 when there are none. */
export function progressPercent({ tickedTasks, untickedTasks }: TaskCounts): number {
  const total = tickedTasks + untickedTasks;
  // Multiplying first keeps whole shares exact: 29 / 50 * 100 is 57.99999999999999.
  return total > 0 ? Math.floor((tickedTasks * 100) / total) : 0;
}

/** Loads the case's tasks and their counts; a refused or failed load keeps the held ones. */
export function getStatusTasks(clientNo: WireKey, matterNo: WireKey): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    await dispatch(
      loadInto({
        what: 'the case tasks',
        call: (service, token) => service.getStatusTasks(token, { clientNo, matterNo }),
        forCase: { clientNo, matterNo },
        flag: [TYPE_WORKFLOWS_START_REFRESHING, TYPE_WORKFLOWS_STOP_REFRESHING],
        // Data that is not a list is no answer: the tasks and their counts stay together.
        store: (tasks, dispatch) => {
          dispatch({ type: TYPE_CASE_DETAILS_SET_STATUS_TASKS, payload: tasks });
          dispatch({ type: TYPE_WORKFLOWS_RESET_TICKED_AND_UNTICKED_TASKS });
          dispatch({ type: TYPE_WORKFLOWS_UPDATE_TASKS, payload: countTasks(tasks) });
        },
      }),
    );
  };
}
