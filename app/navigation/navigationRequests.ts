import { texts } from '@/resources/texts';
import type { Navigator } from '@/state/navigation/navigator';
import type { AppState } from '@/state/types';

interface Watched {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
}

/**
 * Carries out the navigation that actions ask for through the store, whichever screen is
 * mounted: a back step on each change of `nav.backState` to a non-zero value, and the message
 * view when a message with a date is chosen. Only changes count: what the store holds when the
 * watch starts is no request.
 */
export function watchNavigationRequests(store: Watched, navigator: Navigator): () => void {
  let { backState } = store.getState().nav;
  let { message } = store.getState().view;
  return store.subscribe(() => {
    const state = store.getState();
    if (state.nav.backState !== backState) {
      backState = state.nav.backState;
      if (backState !== 0) navigator.goBack();
    }
    if (state.view.message !== message) {
      message = state.view.message;
      if (message.MessageDate != null) navigator.navigate(texts.route_view_message);
    }
  });
}
