export type HttpBody =
  | { kind: 'none' }
  | { kind: 'json'; text: string }
  | { kind: 'multipart'; parts: MultipartPart[] };

export type MultipartPart =
  | { name: string; value: string }
  | { name: string; file: { uri: string; name: string; type: string } };

export interface HttpRequest {
  url: string;
  /** Sent in this order. */
  headers: [string, string][];
  body: HttpBody;
  /** Milliseconds before the request is abandoned and fails. */
  timeoutMs?: number;
}

/** POSTs a request and resolves with the answer body as text, whatever the status code. */
export interface HttpClient {
  post(request: HttpRequest): Promise<{ status: number; text: string }>;
}
