import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { readable } from '@/config/readableColours';
import { colors } from '@/resources/colors';
import { columnWidth } from '@/resources/dimensions';

const SIZE = 56;
const RIGHT = 30;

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
  // By the column's right edge, not the far side of a wide window.
  const { width } = useWindowDimensions();
  const right = RIGHT + (width - columnWidth(width)) / 2;
  return (
    <Animated.View style={[styles.place, { right, bottom: offset, transform: [{ scale }] }]}>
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
  place: { position: 'absolute' },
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
