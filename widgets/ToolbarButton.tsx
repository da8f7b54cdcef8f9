import { useState } from 'react';
import { Animated, Image, Pressable, StyleSheet } from 'react-native';

import { imageFiles } from '@/resources/images';
import { useNavigator } from '@/state/navigation/useNavigator';

interface Props {
  kind?: 'menu' | 'back';
  onPress?: () => void;
}

const HIGHLIGHT = 40;
const ICON = 18;
const INSET = 14;
/** The button's width: its icon and the room beside it. */
export const TOOLBAR_BUTTON_WIDTH = ICON + 2 * INSET;

/** The menu or back control at the left of a toolbar, with its press highlight. */
export function ToolbarButton({ kind = 'menu', onPress }: Props) {
  const navigator = useNavigator();
  const scale = useState(() => new Animated.Value(0))[0];

  const grow = () => {
    Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  };

  const act = () => {
    if (onPress) onPress();
    else if (kind === 'menu') navigator.toggleDrawer();
  };

  const shrink = () => {
    Animated.timing(scale, { toValue: 0, duration: 10, useNativeDriver: false }).start();
  };

  return (
    <Pressable
      onPressIn={grow}
      onPressOut={shrink}
      onPress={act}
      accessibilityRole="button"
      accessibilityLabel={kind === 'menu' ? 'Menu' : 'Back'}
      testID={kind === 'menu' ? 'toolbar-menu' : 'toolbar-back'}
      // The drawn highlight is 40 across; the press area reaches 44.
      hitSlop={{ top: 2, bottom: 2 }}
      style={styles.button}
    >
      <Animated.View style={[styles.highlight, { transform: [{ scale }] }]} />
      <Image
        source={kind === 'menu' ? imageFiles.new_menu_icon : imageFiles.new_ic_back_arrow}
        style={styles.icon}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: TOOLBAR_BUTTON_WIDTH,
    height: HIGHLIGHT,
    justifyContent: 'center',
    alignItems: 'center',
  },
  highlight: {
    position: 'absolute',
    width: HIGHLIGHT,
    height: HIGHLIGHT,
    borderRadius: HIGHLIGHT / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  icon: { width: ICON, height: ICON },
});
