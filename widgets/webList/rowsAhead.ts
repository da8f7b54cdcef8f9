import type { ListInternals } from '@/widgets/webList/listInternals';

/**
 * Whether the rows drawn reach less than a screen beyond the one in sight, above or below.
 * A list it cannot read counts as running out: its rows are then drawn as the list asks.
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
  return below < visibleLength || above < visibleLength;
}

/**
 * Whether the list's next rows are wanted at once: it asks in a hurry, or it is not known to be
 * at rest and is running out. A list at rest shows no blank, whatever it has drawn ahead.
 */
export function rowsWantedNow(list: ListInternals): boolean {
  if (list._hiPriInProgress) return true;
  return list._scrollMetrics?.velocity !== 0 && runningOut(list);
}
