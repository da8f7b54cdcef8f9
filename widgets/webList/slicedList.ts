import { startTransition } from 'react';
import type { FlatList, LayoutChangeEvent, VirtualizedList } from 'react-native';

import type { ListClass, ListInternals } from '@/widgets/webList/listInternals';
import { rowsWantedNow } from '@/widgets/webList/rowsAhead';

type SetState = VirtualizedList<unknown>['setState'];

// A screen with another pushed over it is hidden (display: none), and everything in it lays out
// at no size at all.
const hidden = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
  layout.width === 0 && layout.height === 0;

/**
 * The virtualised list drawing the rows ahead of the screen in transitions. They are built a
 * few milliseconds at a time between frames, not in one task that holds a frame up, while the
 * scroll goes on over the rows already there. When a scroll comes near their end (see runningOut),
 * or the list asks for rows in a hurry, they are drawn at once: a frame late rather than a blank
 * screen.
 */
export function slicedList(List: ListClass): typeof FlatList {
  class SlicedList extends List<unknown> {
    static defaultProps = {
      ...(List as unknown as { defaultProps?: object }).defaultProps,
      // What the flat list adds for an array of rows.
      getItem: (data: readonly unknown[], index: number) => data[index],
      getItemCount: (data: readonly unknown[] | null | undefined) => data?.length ?? 0,
      // Each batch drawn costs a frame that paints the list again: fewer, larger ones while the
      // list scrolls (the list's own 50 ms made one for nearly every row).
      updateCellsBatchingPeriod: 400,
    };

    constructor(props: ConstructorParameters<typeof List>[0]) {
      super(props);
      // Hidden, the list would have no room at all and draw its rows again for an empty window,
      // while the screen over it is being built, then again on the way back. The room it had
      // stands until it is shown. (Its cells skip such layouts themselves: see ListCell.)
      const list = this as unknown as ListInternals;
      const onLayout = list._onLayout;
      if (onLayout) list._onLayout = (event) => void (hidden(event) || onLayout(event));
    }

    setState(...args: Parameters<SetState>) {
      if (rowsWantedNow(this as unknown as ListInternals)) super.setState(...args);
      else startTransition(() => super.setState(...args));
    }
  }
  return SlicedList as unknown as typeof FlatList;
}
