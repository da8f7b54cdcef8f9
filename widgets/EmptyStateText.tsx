import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';
import { OutlinedButton } from '@/widgets/OutlinedButton';

interface Props {
  text: string;
  /** A button under the text, for what the text asks of a touch screen. */
  action?: { title: string; onPress: () => void; testID?: string };
}

/** A centred text standing in for a list or page that has nothing to show. */
export function EmptyStateText({ text, action }: Props) {
  return (
    <View style={styles.centred}>
      <Text style={styles.text}>{text}</Text>
      {action ? (
        <OutlinedButton
          title={action.title}
          onPress={action.onPress}
          style={styles.action}
          testID={action.testID}
        />
      ) : null}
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
  action: { marginTop: 16, marginHorizontal: 0, paddingHorizontal: 24, minWidth: 120 },
});
