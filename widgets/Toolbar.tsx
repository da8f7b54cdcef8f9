import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { readable } from '@/config/readableColours';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';
import { fittedSize } from '@/widgets/fitText';
import { TOOLBAR_BUTTON_WIDTH } from '@/widgets/ToolbarButton';

interface Props {
  left?: ReactNode;
  /** Defaults to the edition's logo for dark backgrounds. */
  centre?: ReactNode;
  /** Defaults to the welcome text. */
  right?: ReactNode;
  backgroundColor?: string;
  height?: number;
}

const RIGHT_INSET = 14;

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
      <View style={[styles.side, styles.right]}>{right ?? <Welcome />}</View>
    </View>
  );
}

/** "Welcome!" beside the logo, in a smaller size where the side is too narrow to keep it whole. */
function Welcome() {
  const { width } = useWindowDimensions();
  const room = (width - dimensions.toolbar_logo_width) / 2 - RIGHT_INSET;
  const size = fittedSize(texts.welcome, fontFamilies.regular, dimensions.text_normal, room, 2);
  return (
    <Text style={[styles.welcome, { fontSize: size }]} numberOfLines={2}>
      {texts.welcome}
    </Text>
  );
}

interface TitleProps {
  title: string;
  /** A second, smaller line under the title. */
  subtitle?: string;
}

/** A toolbar's title (and subtitle), each on one line, cut short where the bar is narrow. */
export function ToolbarTitle({ title, subtitle }: TitleProps) {
  return (
    <>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  // Equal sides keep the centre centred; each keeps room for a whole button, and the centre
  // gives way instead, so a long title never lies over the controls.
  side: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 0,
    minWidth: TOOLBAR_BUTTON_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
  },
  right: { justifyContent: 'flex-end', paddingRight: RIGHT_INSET },
  centre: { flexShrink: 1, minWidth: 0, justifyContent: 'center' },
  logo: {
    alignSelf: 'center',
    width: dimensions.toolbar_logo_width,
    height: dimensions.toolbar_logo_height,
  },
  welcome: {
    color: readable.headerText,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
    textAlign: 'right',
  },
  title: {
    textAlign: 'center',
    color: readable.headerText,
    fontFamily: fontFamilies.semiBold,
    fontSize: dimensions.text_medium,
  },
  subtitle: {
    textAlign: 'center',
    color: readable.headerTextSoft,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
  },
});
