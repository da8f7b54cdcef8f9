import type { Metrics } from 'react-native-safe-area-context';

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's safe-area insets, read at once as the library reads them after its first render:
 * without them it draws nothing in that render, and the first screen only in a second one.
 */
export function pageSafeAreaMetrics(): Metrics | null {
  const page = globalThis as { document?: Document; getComputedStyle?: typeof getComputedStyle };
  const { document: doc } = page;
  if (!doc?.body || !page.getComputedStyle) return null;
  const probe = doc.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const edge of EDGES)
    probe.style.setProperty(`padding-${edge}`, `env(safe-area-inset-${edge})`);
  doc.body.appendChild(probe);
  const style = page.getComputedStyle(probe);
  const inset = (edge: (typeof EDGES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${edge}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = doc.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
