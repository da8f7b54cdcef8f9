import { Pressable } from 'react-native';

/** Phones keep the Pressable: it has no hover to follow. */
export const RowPressable = Pressable;
