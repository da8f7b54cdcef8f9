import type { AsyncAction } from '@/state/types';

/**
 * Hands a link to the system's opener (which lets only web, mail and phone links through);
 * none (null) or a refusal only leaves a line in the log.
 */
export function openLink(url: string | null, failure: string): AsyncAction<Promise<void>> {
  return async (_dispatch, _getState, { links, log }) => {
    if (url === null) {
      log.error(failure, 'no link to open');
      return;
    }
    try {
      await links.open(url);
    } catch (error) {
      log.error(failure, error);
    }
  };
}
