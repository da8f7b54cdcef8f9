/*
 * Builds the system's refresh control from the caller's options, or none without `onRefresh`, and
 * leaves the web's parts of the result empty so callers can use either variant alike.
 */
import { RefreshControl } from 'react-native';

import type { PullToRefresh, PullToRefreshOptions } from '@/widgets/pullToRefreshTypes';

/** Phones have the system's pull to refresh. */
export function usePullToRefresh({
  refreshing,
  onRefresh,
  tint,
}: PullToRefreshOptions): PullToRefresh {
  return {
    refreshControl: onRefresh ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={tint}
        colors={[tint]}
      />
    ) : undefined,
    containerProps: {},
    indicator: null,
    onScroll: undefined,
  };
}
