import type { ListInternals } from '@/widgets/webList/listInternals';

/**
 * How near, in screens, the list lets a scroll come to the last row drawn before it draws more at
 * once: half its `onEndReachedThreshold` (2 unless told), by which a quick scroll makes the list
 * itself hurry. The same distance is used here for any scroll.
 */
function aheadScreens(list: ListInternals): number {
  const threshold = (list.props as { onEndReachedThreshold?: unknown } | null)
    ?.onEndReachedThreshold;
  return typeof threshold === 'number' && threshold >= 0 ? threshold / 2 : 1;
}

/**
 * Whether the rows drawn reach less than `aheadScreens` beyond the screen in sight, above or
 * below. A list it cannot read counts as running out: its rows are then drawn as the list asks.
 */
export function runningOut(list: ListInternals): boolean {
  const scroll = list._scrollMetrics;
  const cells = list.state.cellsAroundViewport;
  const frame = list.__getFrameMetricsApprox;
  if (!scroll || !cells || !frame || scroll.visibleLength <= 0 || cells.last < 0) return true;
  const { offset, visibleLength } = scroll;
  const last = frame(cells.last, list.props);
  const below = last.offset + last.length - (offset + visibleLength);
  const above = cells.first > 0 ? offset - frame(cells.first, list.props).offset : Infinity;
  const margin = aheadScreens(list) * visibleLength;
  return below < margin || above < margin;
}

/**
 * Whether the list's next rows are wanted at once: it asks in a hurry, or it is not known to be
 * at rest and is running out. A list at rest shows no blank, whatever it has drawn ahead.
 */
export function rowsWantedNow(list: ListInternals): boolean {
  if (list._hiPriInProgress) return true;
  return list._scrollMetrics?.velocity !== 0 && runningOut(list);
}
