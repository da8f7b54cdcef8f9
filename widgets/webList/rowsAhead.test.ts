import type { ListInternals } from '@/widgets/webList/listInternals';
import { rowsWantedNow, runningOut } from '@/widgets/webList/rowsAhead';

// Rows 100 high, a screen of 500; rows first..last drawn, the screen's top at `offset`.
const list = (offset: number, first: number, last: number): ListInternals => ({
  _scrollMetrics: { offset, visibleLength: 500 },
  __getFrameMetricsApprox: (index) => ({ offset: index * 100, length: 100 }),
  state: { cellsAroundViewport: { first, last } },
  props: {},
});

describe('runningOut', () => {
  it.each([
    ['more than a screen drawn either side', list(1000, 4, 24), false],
    ['exactly a screen below', list(1000, 0, 19), false],
    ['less than a screen below', list(1100, 0, 19), true],
    ['less than a screen above', list(1000, 6, 30), true],
    ['a screen above, rows from the top', list(0, 0, 9), false],
    ['nothing drawn yet', list(0, 0, -1), true],
  ])('%s', (_, state, expected) => {
    expect(runningOut(state)).toBe(expected);
  });

  // A list told to hurry within half a screen lets the rows ahead be built between frames
  // closer to their end.
  const halfScreen = (state: ListInternals): ListInternals => ({
    ...state,
    props: { onEndReachedThreshold: 1 },
  });
  it.each([
    ['less than a screen below, more than half', halfScreen(list(1100, 0, 19)), false],
    ['less than half a screen below', halfScreen(list(1300, 0, 19)), true],
    ['less than half a screen above', halfScreen(list(1000, 8, 30)), true],
  ])('%s, within half a screen', (_, state, expected) => {
    expect(runningOut(state)).toBe(expected);
  });

  it('counts a list it cannot read as running out', () => {
    expect(runningOut({ state: {}, props: {} })).toBe(true);
    expect(runningOut({ ...list(0, 0, 9), _scrollMetrics: { offset: 0, visibleLength: 0 } })).toBe(
      true,
    );
  });
});

describe('rowsWantedNow', () => {
  const scrolling = (state: ListInternals, velocity: number): ListInternals => ({
    ...state,
    _scrollMetrics: { ...state._scrollMetrics!, velocity },
  });

  it.each([
    ['scrolling and running out', scrolling(list(1100, 0, 19), 1.5), true],
    ['scrolling with rows to spare', scrolling(list(1000, 4, 24), 1.5), false],
    // The first screenful after a load: the rest is built between frames.
    ['at rest and running out', scrolling(list(0, 0, 4), 0), false],
    ['at rest, the list in a hurry', { ...list(0, 0, 4), _hiPriInProgress: true }, true],
    // Nothing read of the scroll: the rows are drawn as the list asks, in one go.
    ['a list it cannot read', { state: {}, props: {} }, true],
  ])('%s', (_, state, expected) => {
    expect(rowsWantedNow(state)).toBe(expected);
  });
});
