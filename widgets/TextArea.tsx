import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';

interface Props {
  /** Shown above the field once it holds text, and as its placeholder while it is empty. */
  label: string;
  value: string;
  /** Called with the whole new text on every change. */
  onChangeText: (text: string) => void;
  height?: number;
  testID?: string;
}

// The label line keeps its height while the field is empty, so the first character typed
// does not push the field down.
const EMPTY_LABEL = '\u00a0';

/** A multi-line text field with a label line above it and a thin line under it. */
export function TextArea({ label, value, onChangeText, height = 200, testID }: Props) {
  return (
    <View style={styles.container}>
      <Text style={styles.label} numberOfLines={1}>
        {value ? label : EMPTY_LABEL}
      </Text>
      <TextInput
        style={[styles.input, { height }]}
        multiline
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={colors.gray}
        accessibilityLabel={label}
        returnKeyType="next"
        textAlignVertical="top"
        testID={testID}
      />
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: 16, marginTop: 8 },
  label: {
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
  },
  input: {
    paddingVertical: 4,
    color: colors.black4,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray },
});
