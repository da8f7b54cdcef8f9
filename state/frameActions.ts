import { ORIENTATION_LANDSCAPE, ORIENTATION_PORTRAIT } from '@/resources/constants';
import {
  TYPE_HIDE_TOASTER,
  TYPE_SHOW_TOASTER,
  TYPE_TOOLBAR_SET_ORIENTATION,
} from '@/state/actionTypes';
import type { Action, AsyncAction } from '@/state/types';

/** How long a hidden toast stays up before it goes. */
export const TOASTER_HIDE_DELAY_MS = 3000;

export interface Layout {
  width: number;
  height: number;
}

/** A square layout counts as portrait. */
export function setOrientation(layout: Layout): Action<typeof TYPE_TOOLBAR_SET_ORIENTATION> {
  return {
    type: TYPE_TOOLBAR_SET_ORIENTATION,
    payload: layout.width > layout.height ? ORIENTATION_LANDSCAPE : ORIENTATION_PORTRAIT,
  };
}

/**
 * Shows a non-empty message at once; anything else hides the toast 3 s later. The hide
 * timer is never cancelled, so an earlier hide also ends a toast shown after it.
 */
export function toggleToaster(show: boolean, message?: string | null): AsyncAction {
  return (dispatch, _getState, { timers }) => {
    if (show && message) {
      dispatch({ type: TYPE_SHOW_TOASTER, payload: message });
      return;
    }
    timers.setTimeout(() => {
      dispatch({ type: TYPE_HIDE_TOASTER });
    }, TOASTER_HIDE_DELAY_MS);
  };
}
