import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Toaster } from './Toaster';

const band = () => {
  const style = StyleSheet.flatten(screen.getByTestId('toaster').props.style);
  return { top: style.top, opacity: style.opacity, offset: style.transform?.[0]?.translateY };
};
const runAnimation = () => act(() => jest.advanceTimersByTime(400));

describe('Toaster', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides in and fades up while visible, and back out when hidden', () => {
    const { rerender } = render(<Toaster frameHeight={600} visible={false} message={null} />);
    expect(band()).toEqual({ top: 500, opacity: 0, offset: 300 });

    rerender(<Toaster frameHeight={600} visible message="Downloading document..." />);
    runAnimation();
    expect(band()).toEqual({ top: 500, opacity: 1, offset: 0 });
    expect(screen.getByText('Downloading document...')).toBeTruthy();

    rerender(<Toaster frameHeight={700} visible={false} message={null} />);
    // The text leaves with the band rather than vanishing before it.
    expect(screen.getByText('Downloading document...')).toBeTruthy();
    runAnimation();
    expect(band()).toEqual({ top: 600, opacity: 0, offset: 300 });
  });
});
