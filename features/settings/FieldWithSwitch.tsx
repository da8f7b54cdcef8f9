import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { EditionSwitch } from '@/widgets/EditionSwitch';

interface Props {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/** A settings row: the label on the left and a switch on the right. */
export function FieldWithSwitch({ label, value, onValueChange, disabled, testID }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <EditionSwitch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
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
  label: {
    flex: 1,
    marginRight: 12,
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
  },
});
