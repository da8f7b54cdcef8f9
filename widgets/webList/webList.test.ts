import { FlatList, type LayoutChangeEvent } from 'react-native';

import {
  missingInternals,
  type ListClass,
  type ListInternals,
} from '@/widgets/webList/listInternals';
import { pickRowsList } from '@/widgets/webList/pickRowsList';

// The list the web build draws with: react-native-web's, not the one Jest's react-native holds.
const WebList = jest.requireActual<{ default: ListClass }>(
  'react-native-web/dist/exports/VirtualizedList',
).default;

/** react-native-web's list, with `change` made to each list as its constructor ends. */
function alteredWebList(change: (list: Record<string, unknown>) => void): ListClass {
  const Base = WebList as unknown as new (props: object) => object;
  return class extends Base {
    constructor(props: object) {
      super(props);
      change(this as unknown as Record<string, unknown>);
    }
  } as unknown as ListClass;
}

const ALTERATIONS: [string, (list: Record<string, unknown>) => void, string[]][] = [
  ['the hurry flag gone', (list) => delete list._hiPriInProgress, ['_hiPriInProgress']],
  [
    'the scroll without its velocity',
    (list) => (list._scrollMetrics = { offset: 0, visibleLength: 0 }),
    ['_scrollMetrics'],
  ],
  [
    'the frame estimate renamed',
    (list) => delete list.__getFrameMetricsApprox,
    ['__getFrameMetricsApprox'],
  ],
  ['the layout handler gone', (list) => delete list._onLayout, ['_onLayout']],
  [
    'the drawn rows kept elsewhere',
    (list) => (list.state = { renderMask: null }),
    ['state.cellsAroundViewport'],
  ],
  [
    'a frame estimate that throws',
    (list) =>
      (list.__getFrameMetricsApprox = () => {
        throw new Error('moved');
      }),
    ['__getFrameMetricsApprox'],
  ],
  [
    'a constructor that throws',
    () => {
      throw new Error('new props');
    },
    ['constructor'],
  ],
];

describe('missingInternals', () => {
  // An upgrade of react-native-web that moves any of these fails here, rather than leaving the
  // long lists quietly on the slower stock list.
  it('finds all it reads on the installed react-native-web list', () => {
    expect(missingInternals(WebList)).toEqual([]);
  });

  it.each(ALTERATIONS)('names what is missing: %s', (_, change, missing) => {
    expect(missingInternals(alteredWebList(change))).toEqual(missing);
  });
});

describe('pickRowsList', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('slices the installed react-native-web list, without a word', () => {
    const List = pickRowsList(WebList);
    expect(List).not.toBe(FlatList);
    expect(List.prototype).toBeInstanceOf(WebList);
    expect(warn).not.toHaveBeenCalled();
  });

  it('falls back to the stock list when a field is missing, and says so', () => {
    expect(pickRowsList(alteredWebList((list) => delete list._hiPriInProgress))).toBe(FlatList);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('_hiPriInProgress');
  });
});

describe('the sliced list laid out', () => {
  const layout = (width: number, height: number) =>
    ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

  // A list not mounted, as the checks above make one: its layout handler is what is tried.
  function list(onLayout: jest.Mock) {
    const List = pickRowsList(WebList) as unknown as new (props: object) => ListInternals;
    const rows = new List({
      data: [{ key: 'a' }],
      getItem: (data: unknown[], index: number) => data[index],
      getItemCount: (data: unknown[]) => data.length,
      renderItem: () => null,
      onLayout,
    });
    // Never mounted, it has no rows to draw after a layout.
    return Object.assign(rows, { _scheduleCellsToRenderUpdate: () => {} });
  }

  it('keeps the room it had while hidden, and takes a new one when shown', () => {
    const onLayout = jest.fn();
    const rows = list(onLayout);
    rows._onLayout?.(layout(390, 600));
    expect(rows._scrollMetrics?.visibleLength).toBe(600);
    // A screen pushed over it: display none, nothing has a size.
    rows._onLayout?.(layout(0, 0));
    expect(rows._scrollMetrics?.visibleLength).toBe(600);
    expect(onLayout).toHaveBeenCalledTimes(1);
    // A list squeezed to no height, but still as wide as the window, is laid out as it is.
    rows._onLayout?.(layout(390, 0));
    expect(rows._scrollMetrics?.visibleLength).toBe(0);
    rows._onLayout?.(layout(390, 700));
    expect(rows._scrollMetrics?.visibleLength).toBe(700);
    expect(onLayout).toHaveBeenCalledTimes(3);
  });
});
