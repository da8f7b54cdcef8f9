import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { TYPE_SHOW_TOASTER } from '@/state/actionTypes';
import { makeTestStore } from '@/testing/testServices';
import { Toaster } from '@/widgets/Toaster';

import { AppFrame } from './AppFrame';

// The frame's own work is under test here; the screens and the toast's slide have their own.
jest.mock('@/app/navigation/Routes', () => ({ Routes: () => null }));
jest.mock('@/widgets/Toaster', () => ({ Toaster: jest.fn(() => null) }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function showFrame() {
  const { store } = makeTestStore();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <AppFrame />
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

describe('AppFrame', () => {
  it.each([
    [844, 390, 'LANDSCAPE'],
    [390, 844, 'PORTRAIT'],
    [500, 500, 'PORTRAIT'],
  ])('reports a %ix%i layout as %s', (width, height, orientation) => {
    const store = showFrame();
    layout('app-frame', 844, 390);
    layout('app-frame', width, height);
    expect(store.getState().root.orientation).toBe(orientation);
  });

  it('hands the toast the navigation area height and the toaster slice', () => {
    const store = showFrame();
    layout('navigation-area', 390, 700);
    act(() => {
      store.dispatch({ type: TYPE_SHOW_TOASTER, payload: 'Downloading document...' });
    });
    expect(jest.mocked(Toaster).mock.lastCall?.[0]).toEqual({
      frameHeight: 700,
      visible: true,
      message: 'Downloading document...',
    });
  });
});
