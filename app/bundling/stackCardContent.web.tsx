import { useEffect, useMemo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

// Stands in for the stack navigator's card content on the web. The original compares the card
// with the body's size, and reading the body's size makes the browser lay the whole page out on
// the spot: once as every card mounts, in the middle of a tap, and again with whatever the tap
// changes next. The window's size needs none on a desktop, and the page's body always fills the
// window (its height is 100%, and it never scrolls), so the two compare alike.

const VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

interface Props extends ComponentProps<typeof View> {
  enabled: boolean;
  layout: { width: number; height: number };
}

/** The card's page: as tall as its content when it fills the window, so the page scrolls it. */
export function CardContent({ enabled, layout, style, ...rest }: Props) {
  // Read as the layout changes, not on every draw: where the page has a mobile viewport, the
  // window's size too makes the browser lay the page out first.
  const fill = useMemo(
    () =>
      typeof window !== 'undefined' &&
      window.innerWidth === layout.width &&
      window.innerHeight === layout.height,
    [layout.width, layout.height],
  );
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return;
    let unsubscribe: (() => void) | undefined;
    // Mobile Chrome leaves room for its address bar after a navigation it has hidden it in:
    // the page's height follows the window's instead.
    if (window.innerHeight === layout.height && navigator.maxTouchPoints > 0) {
      const sheet = document.getElementById(VIEWPORT_FIX_ID) ?? document.createElement('style');
      sheet.id = VIEWPORT_FIX_ID;
      const update = () => {
        const vh = window.innerHeight * 0.01;
        sheet.textContent = `:root { --vh: ${vh}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
      };
      update();
      if (!document.head.contains(sheet)) document.head.appendChild(sheet);
      window.addEventListener('resize', update);
      unsubscribe = () => window.removeEventListener('resize', update);
    } else {
      document.getElementById(VIEWPORT_FIX_ID)?.remove();
    }
    return unsubscribe;
  }, [layout.height, layout.width]);
  return (
    <View
      {...rest}
      pointerEvents="box-none"
      style={[enabled && fill ? styles.page : styles.card, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
