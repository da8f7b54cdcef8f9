import { type ComponentType, type JSX, Suspense, lazy, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/resources/colors';

export interface LazyScreen<P extends object> {
  (props: P): JSX.Element;
  /** Starts the load; a failed one is started afresh by the next call. */
  preload(): Promise<void>;
}

/**
 * A screen whose code the web build loads in a chunk of its own. Once `preload` has settled it
 * renders the screen at once, without the frame of fallback `React.lazy` shows even for a loaded
 * module; a failed load throws to the screen's error boundary, whose retry loads again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = null;
        // React.lazy keeps a failure for good: the next try gets a fresh one.
        waiting = waitFor();
        throw error;
      },
    ));
  const waitFor = () => lazy(() => preload().then(() => ({ default: loaded as ComponentType<P> })));
  let waiting = waitFor();

  function Lazy(props: P) {
    // A screen first drawn through `lazy` stays drawn through it: drawing it directly once it
    // has loaded would be another element type, and its state would be lost.
    const [direct] = useState(() => loaded !== null);
    if (direct && loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    const Waiting = waiting;
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: colors.white } });
