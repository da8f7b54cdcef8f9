import { FlatList } from 'react-native';

/** Phones keep the flat list: their scrolling runs on the UI thread, apart from the rows' building. */
export const RowsList = FlatList;
