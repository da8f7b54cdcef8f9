import type { Action, AsyncAction, Services } from '@/state/types';
import type { CaseRecord } from '@/features/cases/mainReducer';
import { TYPE_LOGIN_GO_TO_MAIN, TYPE_MAIN_REFRESHING } from '@/state/actionTypes';

import { makeStore } from './store';

const services = { log: { info: jest.fn(), error: jest.fn() } } as unknown as Services;

const someCase = { ClientNo: 'C1', MatterNo: 7 } as unknown as CaseRecord;

describe('makeStore', () => {
  it('runs a thunk at once with dispatch, getState and the services, and returns its result', () => {
    const store = makeStore({ services });
    const listener = jest.fn();
    store.subscribe(listener);

    const thunk: AsyncAction<string> = (dispatch, getState, extra) => {
      expect(extra).toBe(services);
      dispatch({ type: TYPE_LOGIN_GO_TO_MAIN });
      // Each dispatch is applied before the next statement runs.
      return getState().nav.loggedIn ? 'signed in' : 'not yet';
    };

    expect(store.dispatch(thunk)).toBe('signed in');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('returns a plain action from dispatch and starts from the preloaded slices', () => {
    const store = makeStore({
      services,
      preloadedState: { main: { cases: [someCase], refreshing: false, failed: false, search: '' } },
    });
    const action: Action = { type: TYPE_MAIN_REFRESHING };
    expect(store.dispatch(action)).toBe(action);
    expect(store.getState().main).toEqual({
      cases: [someCase],
      refreshing: true,
      failed: false,
      search: '',
    });
    expect(store.getState().root.orientation).toBe('PORTRAIT');
  });
});
