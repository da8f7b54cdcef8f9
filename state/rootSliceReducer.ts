/*
 * Keeps the last orientation it was given, portrait until the first one arrives.
 */
import { ORIENTATION_PORTRAIT, type Orientation } from '@/resources/constants';
import { TYPE_TOOLBAR_SET_ORIENTATION } from '@/state/actionTypes';
import type { Action } from '@/state/types';

/** The `root` slice: what the frame measured last. */
export interface RootSliceState {
  orientation: Orientation;
}

export const initialRootSliceState: RootSliceState = { orientation: ORIENTATION_PORTRAIT };

export function rootSliceReducer(
  state: RootSliceState = initialRootSliceState,
  action: Action,
): RootSliceState {
  switch (action.type) {
    case TYPE_TOOLBAR_SET_ORIENTATION:
      return { ...state, orientation: action.payload };
    // Returning the same object lets the combined reducer see that this slice has not changed.
    default:
      return state;
  }
}
