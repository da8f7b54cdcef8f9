import {
  NavigationContainer,
  type NavigationState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { type ComponentType, memo, useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import type { AppNavigator } from '@/app/navigation/appNavigator';
import { documentTitle, makeLinking } from '@/app/navigation/linking';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { useWebNavigationKeys } from '@/app/navigation/useWebNavigationKeys';
import type { AppState } from '@/state/types';
import { startup } from '@/platform/startup';

interface Props {
  /** What the sign-in route draws. */
  signIn: ComponentType;
  navigator: AppNavigator;
  /** Told the stack's top route on each change. */
  onRootRoute?: (name: string) => void;
}

/**
 * The navigation container and the stack of routes, handed to `navigator` once ready. Its owner
 * draws again as the top route changes, which does not concern the container.
 */
export const NavigationRoot = memo(function NavigationRoot({
  signIn,
  navigator,
  onRootRoute,
}: Props) {
  const ref = useNavigationContainerRef();
  const store = useStore<AppState>();
  const linking = useMemo(() => makeLinking(() => store.getState().nav.loggedIn), [store]);
  useWebNavigationKeys(ref);
  useEffect(() => () => navigator.detach(ref), [navigator, ref]);

  const report = (state: NavigationState | undefined) => {
    const top = state?.routes[state.index];
    if (top) onRootRoute?.(top.name);
  };
  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      documentTitle={documentTitle}
      onReady={() => {
        navigator.attach(ref);
        startup.hideSplash();
      }}
      onStateChange={report}
    >
      <RootNavigator signIn={signIn} />
    </NavigationContainer>
  );
});
