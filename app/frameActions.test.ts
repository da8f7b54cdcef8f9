import { makeStore } from '@/app/store';
import type { Services } from '@/state/types';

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
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const toaster = () => {
    const store = makeStore({ services: {} as Services });
    return { store, shown: () => store.getState().toaster };
  };

  it('shows a text at once and hides it when an earlier hide timer fires', () => {
    const { store, shown } = toaster();

    store.dispatch(toggleToaster(true, 'A'));
    expect(shown()).toEqual({ showToaster: true, message: 'A' });

    jest.advanceTimersByTime(1000);
    store.dispatch(toggleToaster(false)); // hides at 4000
    expect(shown().showToaster).toBe(true);

    jest.advanceTimersByTime(1000);
    store.dispatch(toggleToaster(true, 'B'));
    expect(shown()).toEqual({ showToaster: true, message: 'B' });

    jest.advanceTimersByTime(1999);
    expect(shown().message).toBe('B');
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual({ showToaster: false, message: null });
  });

  it.each([[''], [null], [undefined]])(
    'treats a show with the message %p as a hide 3000 ms later',
    (message) => {
      const { store, shown } = toaster();
      store.dispatch(toggleToaster(true, 'Working...'));

      store.dispatch(toggleToaster(true, message));
      expect(shown()).toEqual({ showToaster: true, message: 'Working...' });
      jest.advanceTimersByTime(2999);
      expect(shown().showToaster).toBe(true);
      jest.advanceTimersByTime(1);
      expect(shown()).toEqual({ showToaster: false, message: null });
    },
  );
});
