import { act, render, screen } from '@testing-library/react-native';

import { Gauge } from './Gauge';
import { gaugeGeometry } from './gaugeGeometry';

const { arcLength } = gaugeGeometry(150, 0.18);
const colours = { start: '#41765C', stop: '#A3CCB8' };

function renderGauge(percent: number) {
  return render(<Gauge size={150} scale={0.18} percent={percent} innerColors={colours} />);
}

// The props as the gauge gave them, before the drawing library converts them.
const progress = () => screen.UNSAFE_getAllByProps({ testID: 'gauge-progress' })[0].props;
const run = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Gauge', () => {
  it('starts empty and draws no progress arc for 0', async () => {
    renderGauge(0);
    expect(screen.getByTestId('gauge-percent')).toHaveTextContent('0%');
    await run();

    expect(screen.getByTestId('gauge-percent')).toHaveTextContent('0%');
    expect(progress().stroke).toBe('none');
  });

  it('runs the arc and the number to the percent, and on from there', async () => {
    const view = renderGauge(66);
    await run();
    expect(screen.getByTestId('gauge-percent')).toHaveTextContent('66%');
    expect(progress().strokeDashoffset).toBe(Math.floor(arcLength - 0.66 * arcLength));
    expect(progress().stroke).toMatch(/^url\(#gauge-/);

    view.rerender(<Gauge size={150} scale={0.18} percent={100} innerColors={colours} />);
    await run();
    expect(screen.getByTestId('gauge-percent')).toHaveTextContent('100%');
    expect(progress().strokeDashoffset).toBe(0);
  });
});
