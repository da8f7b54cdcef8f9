/** No app on the device can open the file's type (Android); the user is told so. */
export class NoViewerError extends Error {
  constructor(fileName: string) {
    super(`No app can open ${fileName}`);
    this.name = 'NoViewerError';
  }
}

export const isNoViewerError = (error: unknown): error is NoViewerError =>
  error instanceof NoViewerError;
