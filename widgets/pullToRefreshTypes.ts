import type { ReactElement, ReactNode } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  ViewProps,
} from 'react-native';

export interface PullToRefreshOptions {
  refreshing: boolean;
  onRefresh?: () => void;
  tint: string;
}

export interface PullToRefresh {
  /** For the list's `refreshControl` (phones). */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** Touch handlers for the view around the list (web). */
  containerProps: Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>;
  /** The indicator drawn over the list's top (web). */
  indicator: ReactNode;
  onScroll: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;
}
