import type { ViewStyle } from 'react-native';

/** Phones lay the rows out natively; the holder keeps its flex column. */
export const rowsHolderStyle: ViewStyle | undefined = undefined;
