/*
 * Checks the gauge's measurements, dash offset and rounded label against numbers worked out by
 * hand.
 */
import { dashOffset, gaugeGeometry, shownNumber } from './gaugeGeometry';

describe('gaugeGeometry', () => {
  it('sizes the status header gauge', () => {
    // The radius runs to the middle of the stroke: 75 - 13.5 / 2 = 68.25. The clip height is 150 -
    // 13.5 - 2 = 134.5.
    const geometry = gaugeGeometry(150, 0.18);

    expect(geometry.half).toBe(75);
    expect(geometry.strokeWidth).toBeCloseTo(13.5);
    expect(geometry.radius).toBeCloseTo(68.25);
    expect(geometry.circumference).toBeCloseTo(2 * Math.PI * 68.25);
    expect(geometry.arcLength).toBeCloseTo(0.75 * 2 * Math.PI * 68.25);
    expect(geometry.clipHeight).toBeCloseTo(134.5);
  });

  const { arcLength } = gaugeGeometry(150, 0.18); // about 321.6

  // Values are clamped to 0..100 first, so -5 gives the same 321 as 0; 66 leaves about 109.35,
  // floored to 109.
  it.each([
    ['no tasks', 0, Math.floor(arcLength)],
    ['two of three', 66, Math.floor(arcLength - 0.66 * arcLength)],
    ['all', 100, 0],
    ['below the range', -5, Math.floor(arcLength)],
    ['above the range', 130, 0],
  ])('%s: the dash offset for %i', (_case, value, offset) => {
    expect(dashOffset(arcLength, value)).toBe(offset);
  });

  it.each([
    [0, '0'],
    [65.4, '65'],
    [65.5, '66'],
    [100, '100'],
  ])('an animation step at %d shows %s', (value, text) => {
    expect(shownNumber(value)).toBe(text);
  });
});
