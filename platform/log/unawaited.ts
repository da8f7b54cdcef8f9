import type { Logger } from '@/platform/log/types';
import { errorText } from '@/platform/log/errorText';

/** A write nobody waits for: its failure, thrown at once or later, only leaves a log line. */
export function unawaited(log: Logger, what: string, write: () => Promise<unknown>): void {
  try {
    write().catch((error: unknown) => log.error(`could not ${what}: ${errorText(error)}`));
  } catch (error) {
    log.error(`could not ${what}: ${errorText(error)}`);
  }
}
