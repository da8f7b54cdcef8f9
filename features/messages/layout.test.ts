import { floatingButtonStep } from './layout';

describe('floatingButtonStep', () => {
  it.each<[number, boolean, boolean, 'show' | 'hide' | null]>([
    [0, false, true, 'show'],
    [10, true, true, null],
    [30, true, true, 'show'],
    [30.9, true, true, 'show'],
    [31, true, true, 'hide'],
    [31, false, true, null],
    [200, true, false, null],
    [12, false, false, null],
  ])('at %p, shown %p, ready %p: %p', (y, shown, ready, expected) => {
    expect(floatingButtonStep(y, shown, ready)).toBe(expected);
  });
});
