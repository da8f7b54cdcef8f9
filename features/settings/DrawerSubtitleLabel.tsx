import { StyleSheet, Text, View } from 'react-native';

import { readable } from '@/config/readableColours';
import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';

interface Props {
  text: string;
  /** Distance from the element above. */
  marginTop?: number;
}

/** A section title of the settings drawer: one line of small text over a thin rule. */
export function DrawerSubtitleLabel({ text, marginTop = 16 }: Props) {
  return (
    <View style={[styles.box, { marginTop }]}>
      <Text style={styles.text} numberOfLines={1} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.border_color,
  },
  text: {
    color: readable.drawerTextSoft,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
  },
});
