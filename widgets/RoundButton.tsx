import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';

export interface RoundButtonProps {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** A fuller name for assistive tech than the title, when the title needs its context. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The forms' rounded button; the filled and outlined kinds give it their colours. */
export function RoundButton({
  title,
  onPress,
  style,
  accessibilityLabel,
  testID,
  look,
  textLook,
}: RoundButtonProps & { look: StyleProp<ViewStyle>; textLook: StyleProp<TextStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.button, look, style]}
      // Drawn 40 high; the press area reaches 44.
      hitSlop={{ top: 2, bottom: 2 }}
      testID={testID}
    >
      <Text style={[styles.text, textLook]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    marginHorizontal: 32,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: fontFamilies.medium, fontSize: dimensions.text_normal },
});
