/*
 * Checks the orientation rule and the timing of the toast. Toasts run through a test store whose
 * timers move only when a test advances them, so each hide can be checked to the millisecond.
 */
import { makeTestStore } from '@/testing/testServices';

import { setOrientation, toggleToaster } from './frameActions';

describe('setOrientation', () => {
  it.each([
    [800, 400, 'LANDSCAPE'],
    [400, 800, 'PORTRAIT'],
    [500, 500, 'PORTRAIT'],
  ])('%i by %i is %s', (width, height, orientation) => {
    expect(setOrientation({ width, height })).toEqual({
      type: 'toolbar_set_orientation',
      payload: orientation,
    });
  });
});

describe('toggleToaster', () => {
  const toaster = () => {
    const { store, services } = makeTestStore();
    return { store, timers: services.timers, shown: () => store.getState().toaster };
  };

  // The clock reads 1000 at the hide, 2000 when B appears and 3999 at the last check of B; one
  // more millisecond fires the timer set before B.
  it('shows a text at once and hides it when an earlier hide timer fires', () => {
    const { store, timers, shown } = toaster();

    store.dispatch(toggleToaster(true, 'A'));
    expect(shown()).toEqual({ showToaster: true, message: 'A' });

    timers.advance(1000);
    store.dispatch(toggleToaster(false)); // hides at 4000
    expect(shown().showToaster).toBe(true);

    timers.advance(1000);
    store.dispatch(toggleToaster(true, 'B'));
    expect(shown()).toEqual({ showToaster: true, message: 'B' });

    timers.advance(1999);
    expect(shown().message).toBe('B');
    timers.advance(1);
    expect(shown()).toEqual({ showToaster: false, message: null });
  });

  // An empty message fails the `show && message` check and takes the hide path, so the old text
  // stays up until 3000 ms have passed.
  it.each([[''], [null], [undefined]])(
    'treats a show with the message %p as a hide 3000 ms later',
    (message) => {
      const { store, timers, shown } = toaster();
      store.dispatch(toggleToaster(true, 'Working...'));

      store.dispatch(toggleToaster(true, message));
      expect(shown()).toEqual({ showToaster: true, message: 'Working...' });
      timers.advance(2999);
      expect(shown().showToaster).toBe(true);
      timers.advance(1);
      expect(shown()).toEqual({ showToaster: false, message: null });
    },
  );
});
