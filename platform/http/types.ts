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

export interface HttpRequest {
  url: string;
  /** Sent in this order. */
  headers: [string, string][];
  body: HttpBody;
  /** Milliseconds before the request is abandoned and fails; the adapter has a default. */
  timeoutMs?: number;
}

/**
 * POSTs a request and resolves with the answer body as text, whatever the status code.
 * Rejects when no answer arrives: no network, refused, broken, or past the time limit.
 */
export interface HttpClient {
  post(request: HttpRequest): Promise<{ status: number; text: string }>;
}
