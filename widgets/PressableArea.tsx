import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

interface Props extends Omit<PressableProps, 'children' | 'onPress'> {
  children?: ReactNode;
  onPress?: () => void;
}

/** A pressable container for a block of content; every other setting goes to the Pressable. */
export function PressableArea({ children, onPress, ...rest }: Props) {
  return (
    <Pressable accessibilityRole="button" {...rest} onPress={onPress}>
      {children}
    </Pressable>
  );
}
