import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppNavigatorProvider, makeAppNavigator } from '@/app/navigation/appNavigator';
import { watchNavigationRequests } from '@/app/navigation/navigationRequests';
import { NavigatorProvider } from '@/state/navigation/useNavigator';
import { fakeNavigator } from '@/testing/fakeNavigator';
import { makeTestStore, type TestSetup } from '@/testing/testServices';

export * from '@testing-library/react-native';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderOptions extends TestSetup {
  /** Route name the element is shown under (default "test"). */
  routeName?: string;
  /** Other routes the element may navigate to; each shows "route:<name>". */
  routes?: string[];
}

/**
 * Renders an element inside the store, safe area and a stack navigator, with doubles for
 * every service. Navigating to one of `routes`, or to a tab route, shows the text "route:<name>";
 * so does going there by the root navigation, as the sign-in screen does.
 */
export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  // The real navigator over a test stack, so screens and actions navigate as in the app.
  const navigator = makeAppNavigator();
  const { store, services } = makeTestStore({
    ...options,
    services: { ...options.services, navigator: fakeNavigator({ forward: navigator }) },
  });
  // The store goes with the test, and its watch with it.
  watchNavigationRequests(store, navigator);
  const Stack = createStackNavigator();
  const Screen = () => ui;
  // Tab routes are reached through "main", so its stand-in shows the tab it was asked for.
  const names = new Set([...(options.routes ?? []), 'main']);
  names.delete(options.routeName ?? 'test');
  const others = [...names].map((name) => {
    const Other: ComponentType<{ route: { params?: { params?: { screen?: string } } } }> = ({
      route,
    }) => <Text>{`route:${route.params?.params?.screen ?? name}`}</Text>;
    return <Stack.Screen key={name} name={name} component={Other} />;
  });
  const container = createNavigationContainerRef();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <AppNavigatorProvider navigator={navigator}>
          {/* Screens and actions share the recording navigator, which hands on to the real one. */}
          <NavigatorProvider value={services.navigator}>
            <NavigationContainer ref={container} onReady={() => navigator.attach(container)}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name={options.routeName ?? 'test'} component={Screen} />
                {others}
              </Stack.Navigator>
            </NavigationContainer>
          </NavigatorProvider>
        </AppNavigatorProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, store, services };
}

/**
 * Lets the stack finish opening what it has just mounted: a card opens two frames after it
 * mounts, by timers. Inside act, so those updates belong to the test. Real timers only.
 */
export async function screenOpened() {
  for (let frame = 0; frame < 2; frame++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}
