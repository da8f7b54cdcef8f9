import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { readable } from '@/config/readableColours';
import { colors } from '@/resources/colors';

const SIZE = 56;

interface Props {
  icon: ReactNode;
  onPress: () => void;
  /** Distance from the bottom edge; it slides the button in and out. */
  offset: Animated.Value;
  scale: Animated.Value;
  accessibilityLabel?: string;
  testID?: string;
}

/** A round button floating over the lower right corner of a list. */
export function FloatingButton({
  icon,
  onPress,
  offset,
  scale,
  accessibilityLabel,
  testID,
}: Props) {
  return (
    <Animated.View style={[styles.place, { bottom: offset, transform: [{ scale }] }]}>
      <Pressable
        style={styles.circle}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {icon}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: 30 },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: readable.floatingButton,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
