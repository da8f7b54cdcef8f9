import { makeAppNavigator } from './appNavigator';

const container = (canGoBack = true) => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => canGoBack,
  dispatch: jest.fn(),
});

describe('makeAppNavigator', () => {
  it('keeps the last route asked for before the container is ready and goes there once it is', () => {
    const navigator = makeAppNavigator();
    const asked = jest.fn();
    navigator.onRouteAsked(asked);
    const stack = container();
    navigator.navigate('main');
    navigator.navigate('login');
    navigator.navigate('status');
    navigator.attach(stack);
    expect(stack.navigate.mock.calls).toEqual([
      ['main', { screen: 'tabs', params: { screen: 'status', params: undefined } }, { pop: true }],
    ]);
    navigator.navigate('login');
    expect(stack.navigate).toHaveBeenLastCalledWith('login', undefined, { pop: true });
    // A tab's route is asked for as the stack route that holds it.
    expect(asked.mock.calls.flat()).toEqual(['main', 'login', 'main', 'login']);
  });

  it('waits again once its container has gone, but not for the going of an older one', () => {
    const navigator = makeAppNavigator();
    const older = container();
    const newer = container();
    navigator.attach(older);
    navigator.attach(newer);
    navigator.detach(older);
    navigator.navigate('main');
    expect(newer.navigate).toHaveBeenCalledTimes(1);

    navigator.detach(newer);
    navigator.navigate('login');
    expect(newer.navigate).toHaveBeenCalledTimes(1);
    const next = container();
    navigator.attach(next);
    expect(next.navigate).toHaveBeenCalledWith('login', undefined, { pop: true });
    expect(older.navigate).not.toHaveBeenCalled();
  });

  it('hands the drawer actions to the container', () => {
    const navigator = makeAppNavigator();
    navigator.toggleDrawer();
    const stack = container();
    navigator.attach(stack);
    navigator.toggleDrawer();
    navigator.closeDrawer();
    expect(stack.dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      'TOGGLE_DRAWER',
      'CLOSE_DRAWER',
    ]);
  });

  it('steps back only where there is somewhere to go back to', () => {
    const navigator = makeAppNavigator();
    navigator.goBack();
    const bottom = container(false);
    navigator.attach(bottom);
    navigator.goBack();
    expect(bottom.goBack).not.toHaveBeenCalled();
    const stacked = container(true);
    navigator.attach(stacked);
    navigator.goBack();
    expect(stacked.goBack).toHaveBeenCalledTimes(1);
  });
});
