import { useMemo, useRef } from 'react';

/**
 * Whether the user's own gesture moves a list: on phones, while his finger drags it; the
 * offsets that momentum reaches after he lets go are not his.
 */
export function useUserScrollGesture() {
  const dragging = useRef(false);
  return useMemo(
    () => ({
      listProps: {
        onScrollBeginDrag: () => {
          dragging.current = true;
        },
        onScrollEndDrag: () => {
          dragging.current = false;
        },
      },
      isUserMoving: () => dragging.current,
    }),
    [],
  );
}
