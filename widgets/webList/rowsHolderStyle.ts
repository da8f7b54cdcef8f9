import type { ViewStyle } from 'react-native';

/**
 * The view holding a list's rows, on the web: a block, not a flex column. In a column the
 * browser lays every drawn row out again each time one is added while scrolling; in a block
 * only the new row is laid out. The rows are views with no outer margins, so they stack the same.
 */
export const rowsHolderStyle = { display: 'block' } as unknown as ViewStyle;
