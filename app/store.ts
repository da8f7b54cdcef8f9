import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import { rootReducer } from '@/state/rootReducer';
import type { Action, AppDispatch, AppState, Services } from '@/state/types';

export type AppStore = Omit<Store<AppState, Action>, 'dispatch'> & { dispatch: AppDispatch };

export interface MakeStoreOptions {
  services: Services;
  /** Slices to start from; the others take their initial values. */
  preloadedState?: Partial<AppState>;
  /** Runs after the thunk middleware, so it sees only plain actions (tests record them). */
  middleware?: Middleware[];
}

/** Thunks receive `services` as their extra argument, so tests pass doubles. */
export function makeStore({
  services,
  preloadedState,
  middleware = [],
}: MakeStoreOptions): AppStore {
  return legacy_createStore(
    rootReducer,
    preloadedState,
    applyMiddleware(withExtraArgument<AppState, Action, Services>(services), ...middleware),
  ) as AppStore;
}
