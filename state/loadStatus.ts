/** A load of a list or record: on its way, and whether the last one failed. */
export interface LoadStatus {
  refreshing: boolean;
  failed: boolean;
}

export const idleLoad: LoadStatus = { refreshing: false, failed: false };

export const loadStarted = (status: LoadStatus): LoadStatus => ({ ...status, refreshing: true });

/** A stop without a failure (or without a payload) clears the failure too. */
export const loadEnded = (ended: { failed?: boolean } | undefined): LoadStatus => ({
  refreshing: false,
  failed: ended?.failed === true,
});
