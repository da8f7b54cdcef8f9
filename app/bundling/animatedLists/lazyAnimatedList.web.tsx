import { type ComponentType, forwardRef, lazy, type RefAttributes, Suspense } from 'react';

export type AnimatedListProps = Record<string, unknown> & RefAttributes<unknown>;

/**
 * An animated list component loaded on first use. Animated's own module names its animated
 * FlatList and SectionList eagerly, which would put the virtualized lists into the first bundle
 * of any screen that animates a view; nothing on the sign-in screen lists anything.
 */
export function lazyAnimatedList(
  load: () => Promise<{ default: ComponentType<AnimatedListProps> }>,
) {
  const List = lazy(load);
  return forwardRef<unknown, Record<string, unknown>>(function LazyAnimatedList(props, ref) {
    return (
      <Suspense fallback={null}>
        <List {...props} ref={ref} />
      </Suspense>
    );
  });
}
