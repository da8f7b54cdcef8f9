/*
 * Runs `lazyScreen` against loaders that resolve, reject, or are first called by the render
 * itself. Each test builds its own lazy screen, so a cached load does not carry over into another
 * test. What varies is the order of `preload` and `render`: a load settled beforehand is drawn
 * directly, an unsettled one goes through Suspense and is awaited with `findByText`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Failed</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('draws the screen in the same render once its load has settled', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    await Lazy.preload();
    render(<Lazy name="Anna" />);
    // Synchronously there: no fallback frame between the sign-in and the cases.
    expect(screen.getByText('Hello Anna')).toBeTruthy();
    // A settled load stays cached, so this call returns the same promise and the count remains 1.
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the screen once a load started by the render itself settles', async () => {
    const Lazy = lazyScreen(() => Promise.resolve(Greeting));
    render(<Lazy name="Anna" />);
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
  });

  it('keeps the state of a screen drawn before its load settled when its parent draws again', async () => {
    function Counter({ label }: { label: string }) {
      const [taps, setTaps] = useState(0);
      return (
        <Pressable onPress={() => setTaps(taps + 1)}>
          <Text>{`${label} ${taps}`}</Text>
        </Pressable>
      );
    }
    const Lazy = lazyScreen(() => Promise.resolve(Counter));
    const view = render(<Lazy label="taps" />);
    fireEvent.press(await screen.findByText('taps 0'));
    // The one tap must survive the new props: a switch from the lazy element to the direct one
    // would remount the counter and show "taps now 0".
    view.rerender(<Lazy label="taps now" />);
    expect(screen.getByText('taps now 1')).toBeTruthy();
  });

  it('hands a failed load to the boundary, and the next try loads again', async () => {
    // The first rejection goes to `preload`, the second to the load the render starts, which makes
    // the two calls counted below; from the third on it resolves.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(Lazy.preload()).rejects.toThrow('chunk not fetched');
    render(
      <Boundary>
        <Lazy name="Anna" />
      </Boundary>,
    );
    expect(await screen.findByText('Failed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    screen.unmount();
    // This mount has to get the lazy component made after the second failure, since a rejected
    // `React.lazy` would throw its old error again.
    render(<Lazy name="Anna" />);
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
  });
});
