import type { Transfer } from '@/platform/http/types';

/**
 * A downloaded file the app shows itself (the web's viewer screen). Its address holds the
 * file's bytes until `FileOpener.release`.
 */
export interface ViewableFile {
  /** An object address of the bytes, or the file's own address when `remote`. */
  address: string;
  /** Another origin's file that refuses to be read: shown from its own address. */
  remote: boolean;
  /** The name it is saved under, e.g. "mobile_portal.pdf". */
  fileName: string;
  mimeType: string;
  /** How it is drawn: in the browser's own frame (pdf), as an image, or as text the app lays out. */
  kind: 'frame' | 'image' | 'text';
  /** The file's text, for `kind` "text". */
  text?: string;
}

/** Downloads a remote file and shows it in what the platform uses to view files. */
export interface FileOpener {
  /** Starts opening a file; called inside the user's tap, before any request. */
  begin(): PendingFileOpen;
  /** Saves a file the app shows under its name. */
  save(file: ViewableFile): void;
  /** The app no longer shows the file: its bytes may go. */
  release(file: ViewableFile): void;
  /** Deletes every downloaded file kept on the device: at sign-out, none may stay for the next user. */
  clearDownloads(): void;
}

/** One file being opened; exactly one of its methods is called, once. */
export interface PendingFileOpen {
  /**
   * Downloads `url` (no headers) and shows it as `fileName` (e.g. "mobile_portal.pdf", already
   * checked by the caller). Resolves with the file when the app is to show it itself, or null
   * when the platform has shown or saved it. Rejects, showing and keeping nothing, when the
   * answer has an error status (4xx/5xx), the transfer fails, no byte arrives for the adapter's
   * silence limit, or `transfer`'s signal aborts the download.
   */
  open(url: string, fileName: string, transfer?: Transfer): Promise<ViewableFile | null>;
  /** Nothing will be opened (e.g. the service refused the address). */
  cancel(): void;
}
