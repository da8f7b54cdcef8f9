import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { navigateTo } from '@/app/navigation/navigateTo';
import type { texts } from '@/resources/texts';

type Navigator = Pick<NavigationProp<ParamListBase>, 'navigate'>;
export type SignInRoute = typeof texts.route_login | typeof texts.route_main;

/**
 * The way in and out of the signed-in screens, for the sign-in screen, which may sit outside the
 * navigator and be drawn before it exists.
 */
export interface RootNavigation {
  /** Goes to the route now, or as soon as the navigator is ready; the last route asked for wins. */
  goTo(route: SignInRoute): void;
  /** The navigator is ready: a route asked for meanwhile is gone to now. */
  attach(navigator: Navigator): void;
  /** The navigator has gone; routes asked for wait for the next one. */
  detach(navigator: Navigator): void;
}

/** `onGoTo` hears of every route asked for, gone to or waiting. */
export function makeRootNavigation(onGoTo?: (route: SignInRoute) => void): RootNavigation {
  let navigator: Navigator | null = null;
  let waiting: SignInRoute | null = null;
  return {
    goTo(route) {
      onGoTo?.(route);
      if (navigator) navigateTo(navigator, route);
      else waiting = route;
    },
    attach(next) {
      navigator = next;
      if (waiting === null) return;
      const route = waiting;
      waiting = null;
      navigateTo(next, route);
    },
    detach(gone) {
      if (navigator === gone) navigator = null;
    },
  };
}

const Context = createContext<RootNavigation | null>(null);
export const RootNavigationProvider = Context.Provider;

export function useRootNavigation(): RootNavigation {
  const navigation = useContext(Context);
  if (!navigation) throw new Error('useRootNavigation needs a RootNavigationProvider above it');
  return navigation;
}
