import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * A ref for the control a dialog hands the keyboard focus to when it opens; the dialog gives it
 * back to the control that opened it when it closes. Phones' readers move into a modal by
 * themselves, and there `focus` is absent.
 */
export function useFocusOnOpen(open: boolean) {
  const target = useRef<View>(null);
  useEffect(() => {
    if (!open) return;
    // After the modal's first frame: before it, the node is not yet in the page.
    const frame = requestAnimationFrame(() => target.current?.focus?.());
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return target;
}
