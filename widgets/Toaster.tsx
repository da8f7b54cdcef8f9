import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

const HIDDEN_OFFSET = 300;

interface Props {
  /** Height of the frame's navigation area; the toast sits 100 above its bottom. */
  frameHeight: number;
  visible: boolean;
  message?: string | null;
}

/** The toast band above the tab bar; always mounted, it slides and fades by one offset. */
export function Toaster({ frameHeight, visible, message }: Props) {
  const offset = useState(() => new Animated.Value(HIDDEN_OFFSET))[0];
  // Hiding clears the message at once; the band keeps its last text while it slides away.
  const [text, setText] = useState(message ?? '');
  if (message && message !== text) setText(message);

  // Where the band was last sent: at start it is already out of sight, and sliding it there
  // would draw the band again on every animation frame while the first screen comes up.
  const target = useRef(HIDDEN_OFFSET);
  useEffect(() => {
    const toValue = visible ? 0 : HIDDEN_OFFSET;
    if (toValue === target.current) return;
    target.current = toValue;
    Animated.timing(offset, {
      toValue,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [visible, offset]);

  const opacity = offset.interpolate({
    inputRange: [0, 150, HIDDEN_OFFSET],
    outputRange: [1, 0, 0],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      testID="toaster"
      style={[
        styles.band,
        { top: frameHeight - 100, opacity, transform: [{ translateY: offset }] },
      ]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
  },
  text: { color: 'rgba(255, 255, 255, 0.87)', fontSize: 14, textAlign: 'left' },
});
