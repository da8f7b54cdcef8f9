import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '@/config';
import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';

interface Props {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded button with a border in the edition's header colour and dark text. */
export function OutlinedButton({ title, onPress, style, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, style]}
      testID={testID}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    marginHorizontal: 32,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: config.headerColor,
    backgroundColor: colors.white,
  },
  text: {
    color: colors.dark_gray,
    fontFamily: fontFamilies.medium,
    fontSize: dimensions.text_normal,
  },
});
