import { maskSecrets, maskText } from './maskSecrets';
import type { Logger } from './types';

type Sink = Pick<Console, 'info' | 'error'>;

/** A logger over `sink` that masks tokens and passwords in everything it prints. */
export function makeConsoleLogger(sink: Sink = console): Logger {
  return {
    info: (message, ...details) => sink.info(maskText(message), ...details.map(maskSecrets)),
    error: (message, ...details) => sink.error(maskText(message), ...details.map(maskSecrets)),
  };
}

export const log: Logger = makeConsoleLogger();
