import { Dimensions } from 'react-native';

import { PREVIEW_LIMIT_LANDSCAPE, PREVIEW_LIMIT_PORTRAIT } from '@/features/messages/messageText';
import { ORIENTATION_PORTRAIT, type Orientation } from '@/resources/constants';

// The window as it was when the app started; the rows keep these measures when it turns.
const startWindow = Dimensions.get('window');
const shortSide = Math.min(startWindow.width, startWindow.height);
const longSide = Math.max(startWindow.width, startWindow.height);

/**
 * The measure the message rows are laid out by: the width of the upright window, else its
 * height; taken by side, so an app started sideways measures the same.
 */
export const rowDimension = (orientation: Orientation) =>
  orientation === ORIENTATION_PORTRAIT ? shortSide : longSide;

/** Width of a row's text lines. */
export const lineWidth = (orientation: Orientation) => rowDimension(orientation) * 0.6;

export const previewLimit = (orientation: Orientation) =>
  orientation === ORIENTATION_PORTRAIT ? PREVIEW_LIMIT_PORTRAIT : PREVIEW_LIMIT_LANDSCAPE;

/** Past this scroll offset the floating button hides. */
const FLOATING_BUTTON_THRESHOLD = 30;

/**
 * What a scroll to `offsetY` does to the floating button: show it, hide it, or nothing (it is
 * already so, or it is still moving from the last change).
 */
export function floatingButtonStep(
  offsetY: number,
  shown: boolean,
  ready: boolean,
): 'show' | 'hide' | null {
  const y = Math.floor(offsetY);
  if ((y > FLOATING_BUTTON_THRESHOLD && !shown) || (y < FLOATING_BUTTON_THRESHOLD && shown)) {
    return null;
  }
  if (!ready) return null;
  return y <= FLOATING_BUTTON_THRESHOLD ? 'show' : 'hide';
}
