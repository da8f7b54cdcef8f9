/*
 * Turns a touch drag from the list's top into a refresh. Scroll events record whether the list is
 * at its top, a touch starting there fixes the origin, moves record the distance, and letting go
 * compares it with the threshold. The caller must attach both `onScroll` and `containerProps`, or
 * the top is never tracked or the drag never seen.
 */
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PullToRefresh, PullToRefreshOptions } from '@/widgets/pullToRefreshTypes';

/** How far a finger drags down from the top before letting go refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 120;

const touchY = (event: GestureResponderEvent) =>
  event.nativeEvent.touches?.[0]?.pageY ?? event.nativeEvent.pageY;

/**
 * The browser has no pull to refresh of its own inside a page (react-native-web's
 * RefreshControl draws nothing), so a touch drag down from the list's top does it here.
 */
export function usePullToRefresh({
  refreshing,
  onRefresh,
  tint,
}: PullToRefreshOptions): PullToRefresh {
  const [pull, setPull] = useState(0);
  const atTop = useRef(true);
  const startY = useRef<number | null>(null);
  // The same distance as `pull`, held in a ref so that `end` reads the latest value without being
  // rebuilt on each move.
  const pulled = useRef(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  }, []);

  const end = useCallback(() => {
    // Read before the reset below, which would leave 0 to compare. A drag of 64 counts, one of 63
    // does not.
    const far = pulled.current >= PULL_THRESHOLD;
    startY.current = null;
    pulled.current = 0;
    setPull(0);
    if (far && onRefresh && !refreshing) onRefresh();
  }, [onRefresh, refreshing]);

  const containerProps: PullToRefresh['containerProps'] = onRefresh
    ? {
        onTouchStart: (event) => {
          // Null marks a touch that began further down the list: its moves are ignored even if the
          // list reaches its top meanwhile.
          startY.current = atTop.current ? touchY(event) : null;
        },
        onTouchMove: (event) => {
          if (startY.current === null) return;
          // From 100, a finger at 190 gives 90, at 300 the cap of 120, and at 80 gives 0.
          const distance = Math.min(MAX_PULL, Math.max(0, touchY(event) - startY.current));
          pulled.current = distance;
          setPull(distance);
        },
        onTouchEnd: end,
        onTouchCancel: end,
      }
    : {};

  const shown = refreshing || pull > 0;
  // The disc follows at half the finger's distance, 32 at the threshold, and rests at 16 while
  // refreshing.
  const indicator = shown ? (
    <View
      pointerEvents="none"
      style={[styles.indicator, { transform: [{ translateY: refreshing ? 16 : pull / 2 }] }]}
      testID="pull-to-refresh-indicator"
    >
      <View style={styles.disc}>
        <ActivityIndicator
          color={tint}
          animating={refreshing || pull >= PULL_THRESHOLD}
          accessibilityLabel="Refreshing"
        />
      </View>
    </View>
  ) : null;

  return { refreshControl: undefined, containerProps, indicator, onScroll };
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
