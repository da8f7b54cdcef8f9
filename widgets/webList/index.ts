/**
 * The long lists on the web. Their scrolling leans on react-native-web's VirtualizedList as it is
 * inside: whether the rows ahead of the screen can wait for a transition is read from the list's
 * private fields. Those can change in any release, so react-native-web is pinned to one exact
 * version in package.json, and the fields are looked for once, here: if one is gone the lists
 * fall back to the stock FlatList (slower, every row still drawn), and webList.test.ts fails
 * against the installed package.
 */
import { VirtualizedList } from 'react-native';

import { pickRowsList } from '@/widgets/webList/pickRowsList';

export { rowsHolderStyle } from '@/widgets/webList/rowsHolderStyle';

export const RowsList = pickRowsList(VirtualizedList);
