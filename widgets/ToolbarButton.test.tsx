import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorProvider } from '@/state/navigation/useNavigator';
import { fakeNavigator } from '@/testing/fakeNavigator';

import { ToolbarButton } from './ToolbarButton';

function show(button: React.ReactElement) {
  const navigator = fakeNavigator();
  render(<NavigatorProvider value={navigator}>{button}</NavigatorProvider>);
  return navigator;
}

const press = (testID: string) => {
  fireEvent(screen.getByTestId(testID), 'pressIn');
  fireEvent(screen.getByTestId(testID), 'pressOut');
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.runOnlyPendingTimers());
};
const names = (navigator: ReturnType<typeof fakeNavigator>) =>
  navigator.calls.map((call) => call.name);

describe('ToolbarButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('toggles the drawer by default', () => {
    const navigator = show(<ToolbarButton />);
    press('toolbar-menu');
    press('toolbar-menu');
    expect(names(navigator)).toEqual(['navigator.toggleDrawer', 'navigator.toggleDrawer']);
  });

  it.each([['menu' as const], ['back' as const]])(
    'calls a given handler instead, for the kind "%s"',
    (kind) => {
      const onPress = jest.fn();
      const navigator = show(<ToolbarButton kind={kind} onPress={onPress} />);
      press(`toolbar-${kind}`);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(names(navigator)).toEqual([]);
    },
  );

  it('a back button without a handler leaves the drawer alone', () => {
    const navigator = show(<ToolbarButton kind="back" />);
    press('toolbar-back');
    expect(names(navigator)).toEqual([]);
  });
});
