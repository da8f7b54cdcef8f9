import type { Metrics } from 'react-native-safe-area-context';

export { pageSafeAreaMetrics as initialSafeAreaMetrics } from './pageSafeAreaMetrics';
export type { Metrics };
