import type { LayoutChangeEvent, VirtualizedList } from 'react-native';

export type ListClass = typeof VirtualizedList;

/** What a virtualised list keeps of its scroll and rows (react-native-web's, read as it is). */
export interface ListInternals {
  _hiPriInProgress?: boolean;
  _scrollMetrics?: { offset: number; visibleLength: number; velocity?: number };
  __getFrameMetricsApprox?: (index: number, props: unknown) => { offset: number; length: number };
  state: { cellsAroundViewport?: { first: number; last: number } };
  props: unknown;
  /** The list's own layout handler. */
  _onLayout?: (event: LayoutChangeEvent) => void;
}

const isNumber = (value: unknown) => typeof value === 'number';

// Each thing read, and how to tell it is there and still of the shape it is read as.
const READS: [name: string, there: (list: ListInternals) => boolean][] = [
  ['_hiPriInProgress', (list) => typeof list._hiPriInProgress === 'boolean'],
  [
    '_scrollMetrics',
    ({ _scrollMetrics: scroll }) =>
      isNumber(scroll?.offset) && isNumber(scroll?.visibleLength) && isNumber(scroll?.velocity),
  ],
  [
    '__getFrameMetricsApprox',
    (list) => {
      const frame = list.__getFrameMetricsApprox?.(0, list.props);
      return isNumber(frame?.offset) && isNumber(frame?.length);
    },
  ],
  ['_onLayout', (list) => typeof list._onLayout === 'function'],
  [
    'state.cellsAroundViewport',
    ({ state }) =>
      isNumber(state.cellsAroundViewport?.first) && isNumber(state.cellsAroundViewport?.last),
  ],
];

/**
 * What the sliced list reads that lists of this class lack: nothing when all is there. The
 * fields are set up by the list's constructor, not on its prototype, so they are looked for on a
 * list of one row made for the purpose and never mounted.
 */
export function missingInternals(List: ListClass): string[] {
  let list: ListInternals;
  try {
    list = new List<unknown>({
      data: [{ key: 'probe' }],
      getItem: (data: readonly unknown[], index: number) => data[index],
      getItemCount: (data: readonly unknown[]) => data.length,
      renderItem: () => null,
    }) as unknown as ListInternals;
  } catch {
    return ['constructor'];
  }
  return READS.filter(([, there]) => {
    try {
      return !there(list);
    } catch {
      return true;
    }
  }).map(([name]) => name);
}
