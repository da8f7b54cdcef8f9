/*
 * Renders the gauge under fake timers and checks what it hands to the drawing library: the ring's
 * shape, the gradient stops, and the arc and number before and after the animation. Expected
 * lengths come from `gaugeGeometry`, called with the size and scale the rendered gauges use.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle, Stop } from 'react-native-svg';

import { Gauge } from './Gauge';
import { gaugeGeometry } from './gaugeGeometry';

/**
 * Must match the size and scale passed to `Gauge` below, or the expected dash lengths no longer
 * fit the drawing.
 */
const { arcLength, circumference } = gaugeGeometry(150, 0.18);
const colours = { start: '#41765C', stop: '#A3CCB8' };

function renderGauge(percent: number) {
  return render(<Gauge size={150} scale={0.18} percent={percent} innerColors={colours} />);
}

// The props as the gauge gave them, before the drawing library converts them.
const progress = () => screen.UNSAFE_getAllByProps({ testID: 'gauge-progress' })[0].props;
/**
 * One second outlasts the default 700 ms run with no delay; `act` lets the state set by the
 * animation's listener reach the screen.
 */
const run = () => act(() => jest.advanceTimersByTime(1000));

// In place before a test renders, because the gauge starts its animation in an effect on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Gauge', () => {
  it('draws a 270-degree arc open at the bottom, clipped, in the gradient', () => {
    render(
      <Gauge size={150} scale={0.18} percent={50} outerColor="#82C0CC" innerColors={colours} />,
    );
    // Tree order: the ring underneath comes first, the progress arc second.
    const [base, arc] = screen.UNSAFE_getAllByType(Circle).map((circle) => circle.props);
    for (const circle of [base, arc]) {
      expect(circle).toMatchObject({
        cx: 75,
        cy: 75,
        fill: 'none',
        strokeLinecap: 'round',
        strokeDasharray: [arcLength, circumference],
        rotation: 135,
        origin: '75, 75',
      });
      // Half of 150 is 75, the stroke is 75 × 0.18 = 13.5, and the radius is 75 − 13.5 / 2 =
      // 68.25, which keeps the stroke's outer edge inside the drawing.
      expect(circle.r).toBeCloseTo(68.25);
      expect(circle.strokeWidth).toBeCloseTo(13.5);
    }
    expect(base.stroke).toBe('#82C0CC');
    expect(base.strokeDashoffset).toBeUndefined();
    // Nothing of the progress is drawn before the animation runs.
    expect(arc.strokeDashoffset).toBe(arcLength);
    expect(
      screen.UNSAFE_getAllByType(Stop).map(({ props }) => [props.offset, props.stopColor]),
    ).toEqual([
      ['0.15', colours.start],
      ['1', colours.stop],
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('gauge').props.style).height).toBeCloseTo(134.5);
  });

  it('starts empty and draws no progress arc for 0', async () => {
    renderGauge(0);
    expect(screen.getByTestId('gauge-percent')).toHaveTextContent('0%');
    await run();

    expect(screen.getByTestId('gauge-percent')).toHaveTextContent('0%');
    // At exactly 0 the stroke itself is dropped, rather than relying on the dash offset to hide
    // the arc.
    expect(progress().stroke).toBe('none');
  });

  it('runs the arc and the number to the percent, and on from there', async () => {
    const view = renderGauge(66);
    await run();
    expect(screen.getByTestId('gauge-percent')).toHaveTextContent('66%');
    // The offset is the part of the arc still undrawn, here 34% of its length, rounded down.
    expect(progress().strokeDashoffset).toBe(Math.floor(arcLength - 0.66 * arcLength));
    // The rest of the id comes from `useId`, so only its fixed start is matched.
    expect(progress().stroke).toMatch(/^url\(#gauge-/);

    // Rerendering keeps the mounted gauge and its animated value, so this run sets out from 66; at
    // 100 no offset is left.
    view.rerender(<Gauge size={150} scale={0.18} percent={100} innerColors={colours} />);
    await run();
    expect(screen.getByTestId('gauge-percent')).toHaveTextContent('100%');
    expect(progress().strokeDashoffset).toBe(0);
  });
});
