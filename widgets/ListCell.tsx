import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { sameCell } from '@/widgets/sameCell';

interface Props {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: (event: FocusEvent) => void;
}

type Handlers = Pick<Props, 'onLayout' | 'onFocusCapture'>;

// Measuring

const handlers = new WeakMap<Element, Handlers>();
const reported = new WeakMap<Element, string>();
const cellCount = new WeakMap<Element, number>();
let observer: ResizeObserver | undefined;

function report(node: HTMLElement) {
  const onLayout = handlers.get(node)?.onLayout;
  // A screen out of sight lays nothing out: its cells keep the sizes they had.
  if (!onLayout || node.offsetParent === null) return;
  const layout = {
    x: node.offsetLeft,
    y: node.offsetTop,
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
  const key = `${layout.x} ${layout.y} ${layout.width} ${layout.height}`;
  if (reported.get(node) === key) return;
  reported.set(node, key);
  onLayout({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
}

// One observer for the cells and the views that hold them. It reports when the browser has just
// laid the page out, so the offsets read here cost nothing (react-native-web's onLayout measures
// each view in a task of its own, walking every ancestor). A cell also moves when something above
// it changes size, the list's header for one, which resizes the view holding the cells: then
// every cell there is read again and those that moved are reported.
function cellObserver() {
  observer ??= new ResizeObserver((entries) => {
    const holders = new Set<Element | null>();
    for (const { target } of entries)
      holders.add(handlers.has(target) ? target.parentElement : target);
    for (const holder of holders) {
      if (!holder?.isConnected) continue;
      for (const child of Array.from(holder.children))
        if (handlers.has(child)) report(child as HTMLElement);
    }
  });
  return observer;
}

function observeCell(node: HTMLElement) {
  const cells = cellObserver();
  const holder = node.parentElement;
  cells.observe(node);
  if (holder) {
    cellCount.set(holder, (cellCount.get(holder) ?? 0) + 1);
    cells.observe(holder);
  }
  return () => {
    cells.unobserve(node);
    reported.delete(node);
    if (!holder) return;
    const left = (cellCount.get(holder) ?? 1) - 1;
    cellCount.set(holder, left);
    if (left === 0) cells.unobserve(holder);
  };
}

/**
 * The list's cell on the web: drawn again only when its row changes, measured from the page's
 * own layout, and telling the list which cell holds the focus (react-native-web's view passes no
 * focus-capture handler on), so the rows around it stay drawn while the keyboard moves on.
 */
export const ListCell = memo(function ListCell({
  children,
  style,
  onLayout,
  onFocusCapture,
}: Props) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    handlers.set(node, { onLayout, onFocusCapture });
    if (!onLayout) return;
    return observeCell(node);
  }, [onLayout, onFocusCapture]);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const focused = (event: FocusEvent) => handlers.get(node)?.onFocusCapture?.(event);
    node.addEventListener('focusin', focused);
    return () => node.removeEventListener('focusin', focused);
  }, []);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}, sameCell);
