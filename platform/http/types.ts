/**
 * A file sent in a multipart form: a file on the device (native) or a `blob:`/`data:` address
 * (web) by `uri`, or the content itself as a `blob` (web, or a Blob the native runtime made).
 */
export type FilePart =
  { uri: string; name: string; type: string } | { blob: Blob; name: string; type: string };

export type MultipartPart = { name: string; value: string } | { name: string; file: FilePart };

export type HttpBody =
  | { kind: 'none' }
  | { kind: 'json'; text: string }
  /** Sent as multipart/form-data; the adapter supplies the boundary. */
  | { kind: 'multipart'; parts: MultipartPart[] };

/** Bytes moved so far; `total` is null when the size is not known. */
export interface TransferProgress {
  loaded: number;
  total: number | null;
}

/** What a long transfer (a file going up or coming down) reports to, and is stopped by. */
export interface Transfer {
  onProgress?: (progress: TransferProgress) => void;
  /** Aborting it stops the transfer where it is: nothing more is sent or read. */
  signal?: AbortSignal;
}

export interface HttpRequest {
  url: string;
  /** Sent in this order. */
  headers: [string, string][];
  body: HttpBody;
  /**
   * Milliseconds before the request is abandoned and fails; the adapter has a default. A plain
   * request must be answered within it; a transfer may take any time, but not stay that long
   * without a byte moving either way.
   */
  timeoutMs?: number;
  /** Sends the request as a transfer: with progress, stoppable, limited by silence alone. */
  transfer?: Transfer;
}

/**
 * POSTs a request and resolves with the answer body as text, whatever the status code.
 * Rejects when no answer arrives: no network, refused, broken, past the time limit, or stopped
 * by the transfer's signal (HttpAbortedError).
 */
export interface HttpClient {
  post(request: HttpRequest): Promise<{ status: number; text: string }>;
}
