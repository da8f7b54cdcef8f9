import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface RowPressableProps extends Omit<ViewProps, 'style' | 'children' | 'hitSlop'> {
  children?: ReactNode;
  onPress?: () => void;
  /** A press held half a second. */
  onLongPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  /** Phones widen the touch area by it; the browser has no such area. */
  hitSlop?: { top?: number; bottom?: number; left?: number; right?: number };
}

interface KeyEvent {
  key: string;
  repeat: boolean;
  preventDefault: () => void;
  stopPropagation: () => void;
}

interface PointerPosition {
  button: number;
  clientX: number;
  clientY: number;
  preventDefault: () => void;
}

/** As the Pressable: a press held this long is a long press. */
const LONG_PRESS_MS = 450;
/** A pointer that moves further than this is scrolling or dragging, not pressing. */
const SLOP = 10;

/**
 * A control inside a list row, on the web. react-native-web's Pressable follows the pointer's
 * hover with a state change, one each time a row passes under a resting mouse while the list
 * scrolls; each broke off the building of the rows ahead, so the scroll ran into rows not yet
 * there. This one tracks only the press: a click, a long press, or Enter or Space.
 */
export function RowPressable({
  children,
  onPress,
  onLongPress,
  disabled = false,
  style,
  hitSlop: _,
  ...rest
}: RowPressableProps) {
  const [pressed, setPressed] = useState(false);
  const hold = useRef<{ x: number; y: number; timer?: ReturnType<typeof setTimeout> } | null>(null);
  // The click that ends a long press is not a press as well.
  const longPressed = useRef(false);
  const release = () => {
    clearTimeout(hold.current?.timer);
    hold.current = null;
    setPressed(false);
  };
  useEffect(() => () => clearTimeout(hold.current?.timer), []);

  const active = !disabled && (onPress !== undefined || onLongPress !== undefined);
  const handlers = active
    ? {
        focusable: rest.focusable ?? true,
        onClick: (event: { stopPropagation: () => void }) => {
          event.stopPropagation();
          if (longPressed.current) longPressed.current = false;
          else onPress?.();
        },
        onKeyDown: (event: KeyEvent) => {
          if ((event.key !== 'Enter' && event.key !== ' ') || event.repeat || !onPress) return;
          // Space would scroll the list too.
          event.preventDefault();
          event.stopPropagation();
          onPress();
        },
        onPointerDown: (event: PointerPosition) => {
          // As the Pressable: only the main button (or a finger) presses.
          if (event.button !== 0) return;
          longPressed.current = false;
          hold.current = { x: event.clientX, y: event.clientY };
          if (onLongPress)
            hold.current.timer = setTimeout(() => {
              longPressed.current = true;
              release();
              onLongPress();
            }, LONG_PRESS_MS);
          setPressed(true);
        },
        onPointerMove: (event: PointerPosition) => {
          const start = hold.current;
          if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP)
            release();
        },
        onPointerUp: release,
        onPointerLeave: release,
        onPointerCancel: release,
        // A held finger opens the browser's menu; it is the long press here.
        onContextMenu: onLongPress ? (event: PointerPosition) => event.preventDefault() : undefined,
      }
    : {};
  return (
    <View
      {...rest}
      {...(handlers as ViewProps)}
      aria-disabled={disabled || undefined}
      style={[active && styles.active, typeof style === 'function' ? style({ pressed }) : style]}
    >
      {children}
    </View>
  );
}

// As the Pressable: the pointer says it can be pressed, and a double tap does not zoom.
const styles = StyleSheet.create({
  // A web style the native types do not list.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
