import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { readable } from '@/config/readableColours';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';

interface Props {
  left?: ReactNode;
  /** Defaults to the edition's logo for dark backgrounds. */
  centre?: ReactNode;
  /** Defaults to the welcome text. */
  right?: ReactNode;
  backgroundColor?: string;
  height?: number;
}

/** The toolbar at the top of the screens: menu or back control, logo, welcome text. */
export function Toolbar({
  left,
  centre,
  right,
  backgroundColor = config.headerColor,
  height = 50,
}: Props) {
  return (
    <View style={[styles.bar, { backgroundColor, height }]} accessibilityRole="toolbar">
      <View style={styles.side}>{left}</View>
      <View style={styles.centre}>
        {centre ?? (
          <Image
            source={config.headerImage}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={config.firmName}
          />
        )}
      </View>
      <View style={[styles.side, styles.right]}>
        {right ?? (
          <Text style={styles.welcome} numberOfLines={2}>
            {texts.welcome}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end', paddingRight: 14 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: dimensions.toolbar_logo_width, height: dimensions.toolbar_logo_height },
  welcome: {
    color: readable.headerText,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
    textAlign: 'right',
  },
});
