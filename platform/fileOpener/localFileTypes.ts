/** A file the app made itself (not downloaded), handed to the user. */
export interface LocalFile {
  /**
   * Hands over `contents` (UTF-8 text) as `fileName`: on the web the browser saves it, on phones
   * it is written to the cache and shown in the system's viewer, which offers the apps for its type.
   */
  offer(fileName: string, contents: string): Promise<void>;
}
