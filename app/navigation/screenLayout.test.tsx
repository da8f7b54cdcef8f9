/*
 * Draws a stack, a drawer and tabs that share `screenLayout`, then makes single screens throw to
 * follow a fault from its error boundary to the message, the log and the way out. The names in
 * `broken` decide which screens throw, and since a screen reads the set whenever it draws, a test
 * can break or mend it between presses. Fake timers and a muted console are set up before each
 * test and undone after it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigateTo } from '@/app/navigation/navigateTo';
import { screenLayout } from '@/app/navigation/screenLayout';
import { makeTestStore } from '@/testing/testServices';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
const Tab = createBottomTabNavigator();

// The screens that fail to draw, as a record case description would make them.
const broken = new Set<string>();

function Screen({ name, links = [] }: { name: string; links?: ('status' | 'messages')[] }) {
  const navigation = useNavigation();
  if (broken.has(name)) throw new Error(`${name} cannot draw`);
  return (
    <>
      <Text>{`on ${name}`}</Text>
      {links.map((to) => (
        <Pressable key={to} onPress={() => navigateTo(navigation, to)}>
          <Text>{`open ${to}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

const Cases = () => <Screen name="cases" links={['status', 'messages']} />;
const Status = () => <Screen name="status" />;
const Messages = () => <Screen name="messages" />;
/**
 * The layout is given at all three levels, so a fault in a tab stops at that tab's own boundary
 * and the ones around "tabs" and "main" stay as they are.
 */
const Tabs = () => (
  <Tab.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
    <Tab.Screen name="cases" component={Cases} />
    <Tab.Screen name="status" component={Status} />
  </Tab.Navigator>
);
const Main = () => (
  <Drawer.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
    <Drawer.Screen name="tabs" component={Tabs} />
  </Drawer.Navigator>
);

/**
 * Needs the fake timers of `beforeEach` already in place. The services are returned for their log,
 * where the faults are recorded.
 */
async function renderApp() {
  const { store, services } = makeTestStore();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator
            screenLayout={screenLayout}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="main" component={Main} />
            <Stack.Screen name="messages" component={Messages} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await act(() => jest.runAllTimersAsync());
  return services;
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(() => jest.runAllTimersAsync());
}

describe('screenLayout', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // React reports every caught render fault on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // The set is shared by all the tests here; a name left in it would break that screen in the
    // next one.
    broken.clear();
    jest.mocked(console.error).mockRestore();
    jest.useRealTimers();
  });

  it.each(['status', 'messages'])(
    'a %s screen that fails to draw says so, logs it and leads back to the cases',
    async (name) => {
      const { log } = await renderApp();
      broken.add(name);
      await press(`open ${name}`);

      expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
      expect(log.lines).toEqual([
        {
          level: 'error',
          message: `The screen "${name}" failed to draw: ${name} cannot draw`,
          details: [expect.any(String)],
        },
      ]);

      // For status this blurs the tab, whose boundary stays mounted and notes that it was left
      // after a fault; messages is popped and its boundary goes with it.
      await press('Back to My cases');
      expect(screen.getByText('on cases')).toBeTruthy();
      expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();

      // Once it can draw, the screen shows again when the user comes back to it.
      broken.delete(name);
      // The mending has to come before this press, because the status tab retries as soon as it
      // gets focus; messages is simply mounted anew.
      await press(`open ${name}`);
      expect(screen.getByText(`on ${name}`)).toBeTruthy();
    },
  );

  it('the cases list that fails to draw is tried again', async () => {
    // Set before the app is drawn, so the very first draw fails. Cases is retried in place, hence
    // "Try again" below instead of a way back.
    broken.add('cases');
    const { log } = await renderApp();
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();

    await press('Try again');
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    // One line from the first draw and one from the retry, which remounted the screen under a new
    // key and failed again.
    expect(log.lines).toHaveLength(2);

    broken.delete('cases');
    await press('Try again');
    expect(screen.getByText('on cases')).toBeTruthy();
  });
});
