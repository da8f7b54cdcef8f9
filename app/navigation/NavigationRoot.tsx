import {
  NavigationContainer,
  type NavigationState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { type ComponentType, memo, useEffect } from 'react';

import { documentTitle, linking } from '@/app/navigation/linking';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import type { RootNavigation } from '@/app/navigation/rootNavigation';
import { useWebNavigationKeys } from '@/app/navigation/useWebNavigationKeys';

interface Props {
  /** What the sign-in route draws. */
  signIn: ComponentType;
  navigation: RootNavigation;
  /** Told the stack's top route on each change. */
  onRootRoute?: (name: string) => void;
}

/**
 * The navigation container and the stack of routes, handed to `navigation` once ready. Its owner
 * draws again as the top route changes, which does not concern the container.
 */
export const NavigationRoot = memo(function NavigationRoot({
  signIn,
  navigation,
  onRootRoute,
}: Props) {
  const ref = useNavigationContainerRef();
  useWebNavigationKeys(ref);
  useEffect(() => () => navigation.detach(ref), [navigation, ref]);

  const report = (state: NavigationState | undefined) => {
    const top = state?.routes[state.index];
    if (top) onRootRoute?.(top.name);
  };
  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      documentTitle={documentTitle}
      onReady={() => navigation.attach(ref)}
      onStateChange={report}
    >
      <RootNavigator signIn={signIn} />
    </NavigationContainer>
  );
});
