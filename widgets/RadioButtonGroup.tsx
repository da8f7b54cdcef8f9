import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { config } from '@/config';
import { colors } from '@/resources/colors';
import { ORIENTATION_LANDSCAPE, type Orientation } from '@/resources/constants';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { loadImage } from '@/resources/images';
import { texts } from '@/resources/texts';
import type { RadioItem } from '@/state/types';

interface Props {
  items: RadioItem[];
  /** Called with the pressed item's index; the caller's slice marks it selected. */
  onSelect: (index: number) => void;
  orientation: Orientation;
  /** The role choice always lies in one row. */
  isRoleChoice?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Small text in `black_writing` instead of the edition's radio colour. */
  smallDarkText?: boolean;
}

/** A radio list drawn from the items it is given; it keeps no state. */
export function RadioButtonGroup({
  items,
  onSelect,
  orientation,
  isRoleChoice = false,
  containerStyle,
  smallDarkText = false,
}: Props) {
  const inRow = isRoleChoice || orientation === ORIENTATION_LANDSCAPE;
  const textStyle = smallDarkText ? styles.smallText : styles.text;
  return (
    <View
      style={[inRow ? styles.row : styles.column, containerStyle]}
      accessibilityRole="radiogroup"
    >
      {items.map((item, index) => (
        <Pressable
          key={item.key}
          style={[styles.cell, inRow && styles.cellInRow]}
          onPress={() => onSelect(index)}
          accessibilityRole="radio"
          aria-checked={item.selected}
          // A line of text is short of the 44-unit target; the drawn row keeps its size.
          hitSlop={{ top: 6, bottom: 6 }}
        >
          <Image
            aria-hidden
            style={styles.radio}
            source={loadImage(
              item.selected ? texts.image_ic_radio_selected : texts.image_ic_radio_not_selected,
            )}
          />
          <Text style={textStyle}>{item.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  column: { flexDirection: 'column' },
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cellInRow: { marginRight: 20 },
  radio: { width: 16, height: 16, marginRight: 8 },
  text: {
    flexShrink: 1,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
    color: config.loginRadioTextColor,
  },
  smallText: {
    flexShrink: 1,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
    color: colors.black_writing,
  },
});
