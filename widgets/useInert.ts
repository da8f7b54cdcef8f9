import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * A ref for a view that is drawn but out of use, such as the closed drawer slid out of sight:
 * while `inert` the browser leaves its controls out of the tab order and the accessibility tree.
 * react-native-web passes no `inert` prop through, so it is set on the node.
 */
export function useInert(inert: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.toggleAttribute) return;
    node.toggleAttribute('inert', inert);
  }, [inert]);
  return ref;
}
