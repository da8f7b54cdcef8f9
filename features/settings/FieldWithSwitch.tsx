import { StyleSheet, Switch, Text, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';

interface Props {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

// The web switch draws its knob in an accent colour of its own when on unless told otherwise.
const webThumb = { activeThumbColor: colors.white } as object;

/** A settings row: the label on the left and a switch on the right. */
export function FieldWithSwitch({ label, value, onValueChange, disabled, testID }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        trackColor={{ true: config.switchColor, false: colors.black_light_shade }}
        thumbColor={colors.white}
        ios_backgroundColor={colors.black_light_shade}
        {...webThumb}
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
