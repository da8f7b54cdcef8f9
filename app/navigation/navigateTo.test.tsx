/*
 * Checks `navigateTo` against real navigators, nested as it expects: a stack holding the drawer,
 * the drawer holding the tabs. The test presses its way from the cases tab to a pushed messages
 * screen and from there to the status tab. Fake timers are run out before the final checks so that
 * the navigators have settled.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigateTo } from '@/app/navigation/navigateTo';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
const Tab = createBottomTabNavigator();

/**
 * Takes the navigation object of the screen it is drawn in, so the same button can ask from inside
 * a tab or from a stack screen.
 */
function Go({ label, to }: { label: string; to: Parameters<typeof navigateTo>[1] }) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigateTo(navigation, to)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const Cases = () => <Go label="on cases: open messages" to="messages" />;
const Status = () => <Text>on status</Text>;
const Messages = () => <Go label="on messages: open status" to="status" />;
const Tabs = () => (
  <Tab.Navigator screenOptions={{ headerShown: false }}>
    <Tab.Screen name="cases" component={Cases} />
    <Tab.Screen name="status" component={Status} />
  </Tab.Navigator>
);
/**
 * The drawer route must be called "tabs", the name `navigateTo` passes as the nested screen.
 */
const Main = () => (
  <Drawer.Navigator screenOptions={{ headerShown: false }}>
    <Drawer.Screen name="tabs" component={Tabs} />
  </Drawer.Navigator>
);

it('a tab route opened from a pushed screen removes that screen and selects the tab', async () => {
  jest.useFakeTimers();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="main" component={Main} />
          <Stack.Screen name="messages" component={Messages} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  fireEvent.press(await screen.findByText('on cases: open messages'));
  // The stack goes from main, messages back to main alone, while the nested params select the
  // status tab.
  fireEvent.press(await screen.findByText('on messages: open status'));
  await act(() => jest.runAllTimersAsync());
  expect(screen.getByText('on status')).toBeTruthy();
  expect(screen.queryByText('on messages: open status')).toBeNull();
  jest.useRealTimers();
});
