import type { ReactNode } from 'react';
import {
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dimensions, isWideWindow } from '@/resources/dimensions';

const full: ViewStyle = { width: '100%' as DimensionValue };
const columns = new Map<number, ViewStyle>();

/**
 * The centred column that content stands in on a tablet or a desktop; on a phone, upright or
 * sideways, it is the whole width, so nothing moves. Auto margins centre it in a flex column
 * and in the web lists' block holders alike.
 */
export function useColumnStyle(max: number = dimensions.column_max_width): ViewStyle {
  const wide = isWideWindow(useWindowDimensions());
  if (!wide) return full;
  let style = columns.get(max);
  if (!style) {
    style = { ...full, maxWidth: max, marginLeft: 'auto', marginRight: 'auto' };
    columns.set(max, style);
  }
  return style;
}

export function Column({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const column = useColumnStyle();
  return (
    <View style={[column, style]} testID={testID}>
      {children}
    </View>
  );
}
