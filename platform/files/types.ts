/** Downloads into the app's private documents directory. */
export interface FileDownloader {
  /** The app's private documents directory, ending with "/". */
  readonly documentsDirectory: string;
  /** Fetches `url` (no headers are sent) into `path`, replacing what was there; resolves with the file's uri. */
  download(url: string, path: string): Promise<string>;
}
