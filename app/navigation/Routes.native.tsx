import { useState } from 'react';

import { NavigationRoot } from '@/app/navigation/NavigationRoot';
import { makeRootNavigation, RootNavigationProvider } from '@/app/navigation/rootNavigation';
import { LoginScreen } from '@/features/login/LoginScreen';

/**
 * On phones the sign-in screen is the stack's first route, and the stack is there from the
 * start.
 */
export function Routes() {
  const [navigation] = useState(makeRootNavigation);
  return (
    <RootNavigationProvider value={navigation}>
      <NavigationRoot signIn={LoginScreen} navigation={navigation} />
    </RootNavigationProvider>
  );
}
