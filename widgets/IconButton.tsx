import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { DecorativeImage } from '@/widgets/DecorativeImage';
import { RowPressable } from '@/widgets/RowPressable';

interface Props {
  source: ImageSourcePropType | undefined;
  tint: string;
  onPress: () => void;
  /** What the button does, for assistive tech: it has no text of its own. */
  accessibilityLabel: string;
  size?: number;
  testID?: string;
}

/**
 * A tinted icon that acts when pressed, such as a row's mail or options button: a list row's
 * control, so it takes the press only, as the row does (see `RowPressable`).
 */
export function IconButton({
  source,
  tint,
  onPress,
  accessibilityLabel,
  size = 22,
  testID,
}: Props) {
  return (
    <RowPressable
      onPress={onPress}
      style={styles.button}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <DecorativeImage source={source} size={size} tint={tint} />
    </RowPressable>
  );
}

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
