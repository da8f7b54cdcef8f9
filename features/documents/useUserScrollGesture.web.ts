import { useMemo, useRef } from 'react';

// Scroll events closer together than this belong to one gesture (a wheel turn, a swipe).
const GESTURE_GAP_MS = 250;

/**
 * Whether the user's own gesture moves a list. The web's lists report no drags, so the first
 * scroll event after a pause counts as the user putting his hand on the list, and the rest of
 * the gesture as its momentum.
 */
export function useUserScrollGesture() {
  const lastEvent = useRef(-Infinity);
  return useMemo(
    () => ({
      listProps: {},
      isUserMoving: () => {
        const now = Date.now();
        const starting = now - lastEvent.current > GESTURE_GAP_MS;
        lastEvent.current = now;
        return starting;
      },
    }),
    [],
  );
}
