/*
 * Drives `makeRootNavigation` with bare `navigate` mocks to see which navigator a route reaches
 * and when. One test covers the wait before the first navigator, the other the hand-over from one
 * navigator to the next.
 */
import { makeRootNavigation } from './rootNavigation';

const navigator = () => ({ navigate: jest.fn() });

describe('makeRootNavigation', () => {
  it('keeps the last route asked for before the navigator is ready and goes there once it is', () => {
    const asked = jest.fn();
    const navigation = makeRootNavigation(asked);
    const stack = navigator();
    navigation.goTo('main');
    navigation.goTo('login');
    navigation.goTo('main');
    navigation.attach(stack);
    // The requests share one waiting slot, so three of them come out as a single call for the
    // last.
    expect(stack.navigate.mock.calls).toEqual([['main', undefined, { pop: true }]]);
    navigation.goTo('login');
    expect(stack.navigate).toHaveBeenLastCalledWith('login', undefined, { pop: true });
    expect(asked.mock.calls.flat()).toEqual(['main', 'login', 'main', 'login']);
  });

  it('waits again once its navigator has gone, but not for the going of an older one', () => {
    const navigation = makeRootNavigation();
    const older = navigator();
    const newer = navigator();
    navigation.attach(older);
    navigation.attach(newer);
    // Detaching compares identity: `older` is no longer the current navigator, so `newer` stays
    // attached and gets the next route at once.
    navigation.detach(older);
    navigation.goTo('main');
    expect(newer.navigate).toHaveBeenCalledTimes(1);

    navigation.detach(newer);
    navigation.goTo('login');
    expect(newer.navigate).toHaveBeenCalledTimes(1);
    const next = navigator();
    navigation.attach(next);
    expect(next.navigate).toHaveBeenCalledWith('login', undefined, { pop: true });
    expect(older.navigate).not.toHaveBeenCalled();
  });
});
