import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';

/** A centred text standing in for a list or page that has nothing to show. */
export function EmptyStateText({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    textAlign: 'center',
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
  },
});
