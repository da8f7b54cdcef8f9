import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dimensions } from '@/resources/dimensions';

/**
 * The centred column that content stands in on a screen wider than a phone's; on a phone it is
 * the whole width, so nothing moves. Auto margins centre it in a flex column and in the web
 * lists' block holders alike.
 */
export const columnStyle = (max: number = dimensions.column_max_width): ViewStyle => ({
  width: '100%' as DimensionValue,
  maxWidth: max,
  marginLeft: 'auto',
  marginRight: 'auto',
});

const column = StyleSheet.create({ column: columnStyle() }).column;

export function Column({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[column, style]} testID={testID}>
      {children}
    </View>
  );
}
