import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToolbarButton } from './ToolbarButton';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Shows the button on the one screen of a drawer, beside the drawer's status. */
function showInDrawer(button: React.ReactElement) {
  const Drawer = createDrawerNavigator();
  const Page = () => (
    <>
      {button}
      <Text testID="drawer-status">{useDrawerStatus()}</Text>
    </>
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="page" component={Page} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const press = (testID: string) => {
  fireEvent(screen.getByTestId(testID), 'pressIn');
  fireEvent(screen.getByTestId(testID), 'pressOut');
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.runOnlyPendingTimers());
};
const drawerStatus = () => screen.getByTestId('drawer-status').props.children;

describe('ToolbarButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('opens the drawer when it is closed and closes it when it is open', () => {
    showInDrawer(<ToolbarButton />);
    expect(drawerStatus()).toBe('closed');
    press('toolbar-menu');
    expect(drawerStatus()).toBe('open');
    press('toolbar-menu');
    expect(drawerStatus()).toBe('closed');
  });

  it.each([['menu' as const], ['back' as const]])(
    'calls a given handler instead, for the kind "%s"',
    (kind) => {
      const onPress = jest.fn();
      showInDrawer(<ToolbarButton kind={kind} onPress={onPress} />);
      press(`toolbar-${kind}`);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(drawerStatus()).toBe('closed');
    },
  );

  it('a back button without a handler leaves the drawer alone', () => {
    showInDrawer(<ToolbarButton kind="back" />);
    press('toolbar-back');
    expect(drawerStatus()).toBe('closed');
  });
});
