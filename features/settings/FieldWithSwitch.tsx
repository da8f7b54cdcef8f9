/*
 * Draws one settings row and keeps no state of its own. The label and the switch report to the
 * same callback, and the value shown is the one the caller passes in, so the caller must store a
 * flip and hand it back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readable } from '@/config/readableColours';
import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { EditionSwitch } from '@/widgets/EditionSwitch';

interface Props {
  label: string;
  value: boolean;
  /**
   * Receives the value wanted, not the current one: with value true, a tap on the label passes
   * false.
   */
  onValueChange: (value: boolean) => void;
  /**
   * Blocks the label's tap and is passed on to the switch, so neither half of the row is left to
   * answer alone.
   */
  disabled?: boolean;
  testID?: string;
}

/** A settings row: the label on the left and a switch on the right. */
export function FieldWithSwitch({ label, value, onValueChange, disabled, testID }: Props) {
  return (
    <View style={styles.row}>
      {/* Like a form label: a tap on it flips the switch, which alone takes the focus. */}
      <Pressable
        style={styles.labelArea}
        onPress={() => onValueChange(!value)}
        disabled={disabled}
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
      </Pressable>
      <EditionSwitch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        onDrawer
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: dimensions.row_height,
    marginHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.border_color,
  },
  labelArea: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginRight: 12,
  },
  label: {
    color: readable.drawerText,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
  },
});
