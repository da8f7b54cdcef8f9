/** What the file share's add button remembers between scroll events. */
export interface AddButtonScroll {
  /** A change of direction arms it; hiding or showing disarms it. */
  armed: boolean;
  towardsEnd: boolean;
  /** The offset last recorded while the user moved the list himself. */
  lastOffset: number;
}

export const initialAddButtonScroll: AddButtonScroll = {
  armed: true,
  towardsEnd: true,
  lastOffset: 0,
};

const THRESHOLD = 30;

/**
 * One scroll event: whether the button hides, shows or stays, and what is remembered next.
 * `userMoving` tells that the user's own gesture moves the list (a finger on it, a wheel turn);
 * offsets reached by momentum afterwards are not recorded.
 */
export function onAddButtonScroll(
  state: AddButtonScroll,
  offset: number,
  userMoving: boolean,
): { state: AddButtonScroll; change: 'hide' | 'show' | null } {
  const y = Math.floor(offset);
  if (y < 0) return { state, change: null };
  const towardsEnd = y > state.lastOffset;
  const distance = Math.abs(y - state.lastOffset);
  let armed = towardsEnd === state.towardsEnd ? state.armed : true;
  let change: 'hide' | 'show' | null = null;
  if (armed && distance > THRESHOLD) {
    change = towardsEnd ? 'hide' : 'show';
    armed = false;
  }
  return {
    state: { armed, towardsEnd, lastOffset: userMoving ? y : state.lastOffset },
    change,
  };
}
