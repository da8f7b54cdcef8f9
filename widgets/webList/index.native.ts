import { FlatList, type ViewStyle } from 'react-native';

/** Phones keep the flat list: their scrolling runs on the UI thread, apart from the rows' building. */
export const RowsList = FlatList;

/** Phones lay the rows out natively; the holder keeps its flex column. */
export const rowsHolderStyle: ViewStyle | undefined = undefined;
