import type { HttpClient, MultipartPart } from './types';

export const DEFAULT_TIMEOUT_MS = 30_000;

type Fetch = typeof fetch;

/**
 * Turns multipart parts into a fetch body. `contentType`, when given, replaces the
 * Content-Type header's value in place (it carries the boundary); when absent, the platform's
 * fetch writes the header itself.
 */
export type FormEncoder = (
  parts: MultipartPart[],
  fetchFn: Fetch,
) => Promise<{ body: BodyInit; contentType?: string }>;

export interface FetchHttpClientOptions {
  encodeForm: FormEncoder;
  fetch?: Fetch;
  /** Time limit of a request that names none. */
  timeoutMs?: number;
}

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

function withContentType(
  headers: [string, string][],
  value: string | undefined,
): [string, string][] {
  const isContentType = (name: string) => name.toLowerCase() === 'content-type';
  if (value === undefined) return headers.filter(([name]) => !isContentType(name));
  if (!headers.some(([name]) => isContentType(name))) return [...headers, ['Content-Type', value]];
  return headers.map(([name, old]) => [name, isContentType(name) ? value : old]);
}

interface Encoded {
  headers: [string, string][];
  body?: BodyInit;
}

async function encodeMultipart(
  headers: [string, string][],
  parts: MultipartPart[],
  encodeForm: FormEncoder,
  fetchFn: Fetch,
): Promise<Encoded> {
  const form = await encodeForm(parts, fetchFn);
  return { headers: withContentType(headers, form.contentType), body: form.body };
}

/** The HTTP client over `fetch`. Every request is abandoned after its time limit. */
export function makeFetchHttpClient(options: FetchHttpClientOptions): HttpClient {
  const defaultTimeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  return {
    async post(request) {
      // Looked up per call so a fetch installed after start-up is the one used.
      const fetchFn = options.fetch ?? fetch;
      // Only a form is waited for: any other request goes out in the caller's own task, ahead
      // of whatever work that task has queued behind it.
      const { body: content } = request;
      const { headers, body }: Encoded =
        content.kind === 'multipart'
          ? await encodeMultipart(request.headers, content.parts, options.encodeForm, fetchFn)
          : { headers: request.headers, body: content.kind === 'json' ? content.text : undefined };
      const timeoutMs = request.timeoutMs ?? defaultTimeoutMs;
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        const response = await fetchFn(request.url, {
          method: 'POST',
          headers,
          body,
          signal: controller.signal,
        });
        const text = await response.text();
        return { status: response.status, text };
      } catch (error) {
        if (timedOut) throw new HttpTimeoutError(timeoutMs);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
