export { pageSafeAreaMetrics as initialSafeAreaMetrics } from './pageSafeAreaMetrics';
