import { startTransition } from 'react';
import type { FlatList, VirtualizedList } from 'react-native';

import type { ListClass, ListInternals } from '@/widgets/webList/listInternals';
import { rowsWantedNow } from '@/widgets/webList/rowsAhead';

type SetState = VirtualizedList<unknown>['setState'];

/**
 * The virtualised list drawing the rows ahead of the screen in transitions. They are built a
 * few milliseconds at a time between frames, not in one task that holds a frame up, while the
 * scroll goes on over the rows already there. When a scroll comes within a screen of their end,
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

    setState(...args: Parameters<SetState>) {
      if (rowsWantedNow(this as unknown as ListInternals)) super.setState(...args);
      else startTransition(() => super.setState(...args));
    }
  }
  return SlicedList as unknown as typeof FlatList;
}
