import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '@/config';

interface Props {
  children?: ReactNode;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The header gradient, top to bottom. Editions of the older record form carry no gradient
 * colours; they get a flat primary band.
 */
export const headerGradient: readonly [string, string] = [
  config.headerGradientColor1 ?? config.headerColor,
  config.headerGradientColor2 ?? config.headerColor,
];

/** The gradient band with rounded lower corners behind the screens' headers. */
export function GradientBand({ children, height = 194, style }: Props) {
  return (
    <LinearGradient colors={headerGradient} style={[styles.band, { height }, style]}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: {
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
