import { FlatList } from 'react-native';

import { missingInternals, type ListClass } from '@/widgets/webList/listInternals';
import { slicedList } from '@/widgets/webList/slicedList';

/**
 * The sliced list over `List` while `List` still has all the sliced list reads of it; otherwise
 * the stock flat list, said in development: an upgrade that moved them costs speed, not rows.
 */
export function pickRowsList(List: ListClass): typeof FlatList {
  const missing = missingInternals(List);
  if (missing.length === 0) return slicedList(List);
  if (__DEV__) {
    console.warn(
      `Long lists draw as a plain FlatList: the VirtualizedList lacks ${missing.join(', ')}.`,
    );
  }
  return FlatList;
}
