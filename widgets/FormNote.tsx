import { StyleSheet, Text } from 'react-native';

import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';

/** A form's read-only note: plain text that takes no input and no focus. */
export function FormNote({ text, testID }: { text: string | null; testID?: string }) {
  return (
    <Text style={styles.note} testID={testID}>
      {text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
    lineHeight: 21,
    color: colors.black_writing,
  },
});
