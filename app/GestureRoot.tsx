import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * On the web the navigators use no gesture-handler, and its root alone would pull it, reanimated
 * and hammerjs into the bundle: a plain view stands in.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
