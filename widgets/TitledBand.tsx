import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { readable } from '@/config/readableColours';
import { fontFamilies } from '@/resources/fonts';
import { GradientBand } from '@/widgets/GradientBand';
import { VectorIcon, type VectorIconName } from '@/widgets/VectorIcon';

interface Props {
  icon: VectorIconName;
  title: string;
  /** Design box of the icon; the page icons are drawn on "0 0 20 20". */
  viewBox?: string;
  /** The icon's colour; the pages draw it in a slightly dimmed white unless they say otherwise. */
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A page's header band: its icon over its title. */
export function TitledBand({
  icon,
  title,
  viewBox,
  iconColor = readable.headerTextSoft,
  style,
}: Props) {
  return (
    <GradientBand style={style}>
      <VectorIcon name={icon} width={56} height={48} viewBox={viewBox} color={iconColor} />
      <Text style={styles.title}>{title}</Text>
    </GradientBand>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 8, color: readable.headerText, fontFamily: fontFamilies.bold, fontSize: 24 },
});
