import {
  DrawerActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { screenTitle } from '@/app/navigation/screenTitle';
import { texts } from '@/resources/texts';

type AnyState = NavigationState | PartialState<NavigationState>;

const isDrawerOpen = (state: AnyState | undefined) =>
  state?.history?.some((entry) => (entry as { type?: string }).type === 'drawer') === true;

/**
 * The tab's title for the screen shown, and the web build's keys: Escape closes the drawer or
 * goes back from a pushed screen, Alt+Left goes back there too and never leaves the app from the
 * signed-in screens. Open dialogs close themselves on Escape.
 */
export function useWebNavigationKeys(
  ref: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
) {
  useEffect(() => {
    const update = () => {
      document.title = screenTitle(ref.isReady() ? ref.getCurrentRoute()?.name : undefined);
    };
    update();
    const offReady = ref.addListener('ready', update);
    const offState = ref.addListener('state', update);
    return () => {
      offReady();
      offState();
    };
  }, [ref]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const escape = event.key === 'Escape' && !event.altKey;
      const altLeft = event.key === 'ArrowLeft' && event.altKey;
      if ((!escape && !altLeft) || event.defaultPrevented || !ref.isReady()) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      const root = ref.getRootState();
      const top = root?.routes[root.index];
      if (!top) return;
      if (top.name === texts.route_login) return;
      event.preventDefault();
      if (top.name !== texts.route_main) {
        ref.goBack();
        return;
      }
      const drawer = top.state;
      if (escape && drawer?.key && isDrawerOpen(drawer))
        ref.dispatch({ ...DrawerActions.closeDrawer(), target: drawer.key });
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [ref]);
}
