import { memo, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';
import { RowPressable } from '@/widgets/RowPressable';

export interface ListRowProps {
  icon?: ReactNode;
  /** The icon is a control of its own (a check box): it sits beside the row's press area, not in it. */
  iconIsControl?: boolean;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The second line: a text, or a node of its own (dates, status marks). */
  subtitle?: ReactNode;
  /** An action at the right edge, such as an icon button. */
  right?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  selected?: boolean;
  selectedColor?: string;
  /** Where the separator starts from the left edge; the full width when absent. */
  separatorInset?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** One row of a list: icon, one-line title, second line, right action, separator below. */
export const ListRow = memo(function ListRow({
  icon,
  iconIsControl = false,
  title,
  titleStyle,
  subtitle,
  right,
  onPress,
  onLongPress,
  selected = false,
  selectedColor = colors.primary_light,
  separatorInset,
  accessibilityLabel,
  testID,
}: ListRowProps) {
  return (
    <View
      style={[
        styles.row,
        separatorInset !== undefined && styles.noBorder,
        selected && { backgroundColor: selectedColor },
      ]}
    >
      {icon && iconIsControl ? <View style={styles.leading}>{icon}</View> : null}
      <RowPressable
        style={[styles.body, iconIsControl && styles.afterLeading]}
        onPress={onPress}
        onLongPress={onLongPress}
        disabled={!onPress && !onLongPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={onLongPress ? { selected } : undefined}
        testID={testID}
      >
        {icon && !iconIsControl ? <View style={styles.icon}>{icon}</View> : null}
        <View style={styles.texts}>
          <Text style={[styles.title, titleStyle]} numberOfLines={1}>
            {title}
          </Text>
          {typeof subtitle === 'string' ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : (
            subtitle
          )}
        </View>
      </RowPressable>
      {right ? <View style={styles.right}>{right}</View> : null}
      {separatorInset !== undefined ? (
        <View style={[styles.separator, { left: separatorInset }]} />
      ) : null}
    </View>
  );
});

// A row with one-line texts: its press area's least height and the border below it.
const ROW_HEIGHT = 64 + StyleSheet.hairlineWidth;

/**
 * Places rows of one-line texts without measuring them, for a list's `getItemLayout`; none
 * when the user has made text larger, and rows may grow past the least height.
 */
export const listRowLayout =
  PixelRatio.getFontScale() > 1
    ? undefined
    : (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/**
 * How a long list of these rows is drawn: placed without being measured, two screens kept drawn
 * on each side rather than ten, fifteen rows to a batch, and drawn at once only when a scroll
 * comes within half a screen of the last. Ten rows each 400 ms barely kept up with a steady
 * scroll, and with a screen's margin nearly every batch was drawn at once, holding a frame up.
 */
export const longRowList = {
  getItemLayout: listRowLayout,
  windowSize: 5,
  maxToRenderPerBatch: 15,
  hurryWithin: 0.5,
} as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border_color,
    backgroundColor: colors.white,
  },
  noBorder: { borderBottomWidth: 0 },
  separator: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border_color,
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: 10,
    paddingLeft: 16,
  },
  icon: { marginRight: 14 },
  // The same place as an icon inside the press area.
  leading: { paddingLeft: 16, paddingVertical: 10, marginRight: 14 },
  afterLeading: { paddingLeft: 0 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { color: colors.black4, fontFamily: fontFamilies.medium, fontSize: 14 },
  subtitle: {
    marginTop: 2,
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: 12,
  },
  right: { paddingHorizontal: 8, alignSelf: 'stretch', justifyContent: 'center' },
});
