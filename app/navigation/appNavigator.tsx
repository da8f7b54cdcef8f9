import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createContext, type ReactNode, useContext } from 'react';

import { navigateTo, rootRouteOf } from '@/app/navigation/navigateTo';
import { preloadMessageView, preloadSignedInScreens } from '@/app/navigation/signedInRoutes';
import type { Navigator, PreloadGroup } from '@/state/navigation/navigator';
import type { RouteName } from '@/state/navigation/routes';
import { NavigatorProvider } from '@/state/navigation/useNavigator';

/** What the navigator steers: the navigation container, or a stand-in in tests. */
export type NavigationTarget = Pick<
  NavigationContainerRef<ParamListBase>,
  'navigate' | 'goBack' | 'canGoBack' | 'dispatch'
>;

/** The navigator, and the container's hand-over to it. */
export interface AppNavigator extends Navigator {
  /** The container is ready: a route asked for meanwhile is gone to now. */
  attach(target: NavigationTarget): void;
  /** The container has gone; routes asked for wait for the next one. */
  detach(target: NavigationTarget): void;
  /** `listener` hears of the stack route of every request, gone to or waiting, until it stops. */
  onRouteAsked(listener: (rootRoute: string) => void): () => void;
}

interface Waiting {
  route: RouteName;
  params?: object;
}

const preloaders: Record<PreloadGroup, () => void> = {
  signedIn: preloadSignedInScreens,
  messageView: preloadMessageView,
};

/**
 * The one navigator of a run. The sign-in screen may be drawn before the container exists, so a
 * route asked for until then waits, the last one winning.
 */
export function makeAppNavigator(): AppNavigator {
  let target: NavigationTarget | null = null;
  let waiting: Waiting | null = null;
  const listeners = new Set<(rootRoute: string) => void>();
  return {
    navigate(route, params) {
      for (const listener of listeners) listener(rootRouteOf(route));
      if (target) navigateTo(target, route, params ?? undefined);
      else waiting = { route, params: params ?? undefined };
    },
    goBack() {
      // Nothing to step back from before the stack exists, or at its bottom.
      if (target?.canGoBack()) target.goBack();
    },
    // The container hands these to the focused screen's navigator, which passes them up to the
    // drawer; with no drawer on screen nothing handles them. Written out rather than taken from
    // DrawerActions: importing React Navigation here would run it before the sign-in form draws.
    toggleDrawer() {
      target?.dispatch({ type: 'TOGGLE_DRAWER' });
    },
    closeDrawer() {
      target?.dispatch({ type: 'CLOSE_DRAWER' });
    },
    preload(group) {
      preloaders[group]();
    },
    attach(next) {
      target = next;
      if (waiting === null) return;
      const { route, params } = waiting;
      waiting = null;
      navigateTo(next, route, params);
    },
    detach(gone) {
      if (target === gone) target = null;
    },
    onRouteAsked(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** Hands the navigator to the screens (as `useNavigator`) and to the routes that attach it. */
export function AppNavigatorProvider({
  navigator,
  children,
}: {
  navigator: AppNavigator;
  children: ReactNode;
}) {
  return (
    <AppNavigatorContext.Provider value={navigator}>
      <NavigatorProvider value={navigator}>{children}</NavigatorProvider>
    </AppNavigatorContext.Provider>
  );
}

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('useAppNavigator needs an AppNavigatorProvider above it');
  return navigator;
}
