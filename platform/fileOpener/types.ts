import type { Transfer } from '@/platform/http/types';

/** Downloads a remote file and shows it in what the platform uses to view files. */
export interface FileOpener {
  /**
   * Starts opening a file. Called synchronously inside the user's tap, before any request, so the
   * web adapter can reserve a browser tab while the tap's user activation lasts (a tab opened after
   * two requests would otherwise be eaten by the pop-up blocker).
   */
  begin(): PendingFileOpen;
}

/** One file being opened; exactly one of its methods is called, once. */
export interface PendingFileOpen {
  /**
   * Downloads `url` (no headers) and shows it as `fileName` (e.g. "mobile_portal.pdf", already
   * checked by the caller). Rejects, showing and keeping nothing, when the answer has an error
   * status (4xx/5xx), the transfer fails, no byte arrives for the adapter's silence limit, or
   * `transfer`'s signal aborts the download (on the web that also closes the reserved tab).
   */
  open(url: string, fileName: string, transfer?: Transfer): Promise<void>;
  /** Nothing will be opened (e.g. the service refused the address): release what begin() reserved. */
  cancel(): void;
}
