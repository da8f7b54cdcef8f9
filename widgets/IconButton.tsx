import { Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { DecorativeImage } from '@/widgets/DecorativeImage';

interface Props {
  source: ImageSourcePropType | undefined;
  tint: string;
  onPress: () => void;
  /** What the button does, for assistive tech: it has no text of its own. */
  accessibilityLabel: string;
  size?: number;
  testID?: string;
}

/** A tinted icon that acts when pressed, such as a row's mail or options button. */
export function IconButton({
  source,
  tint,
  onPress,
  accessibilityLabel,
  size = 22,
  testID,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <DecorativeImage source={source} size={size} tint={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
