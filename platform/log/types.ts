/** The app's log. Callers never pass tokens or passwords; the adapter masks them anyway. */
export interface Logger {
  info(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}
