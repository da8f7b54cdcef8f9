/*
 * Keeps a case's tasks, their ticked and unticked counts, and the state of their load. The counts
 * are not derived here: a successful getStatusTasks sends the list, then a reset, then the counts
 * taken from that same list. Between those actions list and counts can disagree, so the three
 * belong together and in that order.
 */
import {
  TYPE_CASE_DETAILS_SET_STATUS_TASKS,
  TYPE_WORKFLOWS_RESET_TICKED_AND_UNTICKED_TASKS,
  TYPE_WORKFLOWS_START_REFRESHING,
  TYPE_WORKFLOWS_STOP_REFRESHING,
  TYPE_WORKFLOWS_UPDATE_TASKS,
} from '@/state/actionTypes';
import { loadEnded } from '@/state/loadStatus';
import type { Action } from '@/state/types';
import type { TaskRecord } from '@/service/records/cases';

export type { TaskRecord } from '@/service/records/cases';

export interface TaskCounts {
  tickedTasks: number;
  untickedTasks: number;
}

export interface WorkflowsState extends TaskCounts {
  statusTasks: TaskRecord[];
  refreshing: boolean;
  /** The last load failed or was refused (what is held may be from an earlier one). */
  failed: boolean;
}

export const initialWorkflowsState: WorkflowsState = {
  statusTasks: [],
  refreshing: false,
  failed: false,
  tickedTasks: 0,
  untickedTasks: 0,
};

/**
 * `typeof NaN` is 'number', hence the extra finite check: NaN and Infinity fall back to `held`.
 * Zero passes, so a count can drop to 0.
 */
function count(value: unknown, held: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : held;
}

export function workflowsReducer(
  state: WorkflowsState = initialWorkflowsState,
  action: Action,
): WorkflowsState {
  switch (action.type) {
    case TYPE_WORKFLOWS_START_REFRESHING:
      return { ...state, refreshing: true };
    case TYPE_WORKFLOWS_STOP_REFRESHING:
      return { ...state, ...loadEnded(action.payload) };
    case TYPE_CASE_DETAILS_SET_STATUS_TASKS:
      return {
        ...state,
        statusTasks: action.payload,
      };
    case TYPE_WORKFLOWS_RESET_TICKED_AND_UNTICKED_TASKS:
      // Makes 0 the held value for the update that follows, so an earlier case's numbers can't
      // survive as the fallback.
      return { ...state, tickedTasks: 0, untickedTasks: 0 };
    case TYPE_WORKFLOWS_UPDATE_TASKS: {
      // A count that is missing or not a number keeps the held one, so the gauge never shows NaN.
      const counts: Partial<TaskCounts> | undefined = action.payload;
      return {
        ...state,
        tickedTasks: count(counts?.tickedTasks, state.tickedTasks),
        untickedTasks: count(counts?.untickedTasks, state.untickedTasks),
      };
    }
    default:
      return state;
  }
}
