import { encodeBody, type Encoded, type FormEncoder } from './encodeBody';
import { DEFAULT_TIMEOUT_MS, HttpAbortedError, HttpTimeoutError } from './limits';
import type { HttpClient, HttpRequest } from './types';

export { DEFAULT_TIMEOUT_MS, HttpAbortedError, HttpTimeoutError };
export type { FormEncoder };

type Fetch = typeof fetch;

/**
 * Sends a transfer with its progress: `limitMs` is the longest it may go without a byte moving.
 * Rejects as the client does.
 */
export type TransferSender = (
  request: HttpRequest,
  limitMs: number,
) => Promise<{ status: number; text: string }>;

export interface FetchHttpClientOptions {
  encodeForm: FormEncoder;
  fetch?: Fetch;
  /** Time limit of a request that names none. */
  timeoutMs?: number;
  /**
   * Sends the requests that are transfers; fetch reports no upload progress. Without one, a
   * transfer goes by fetch, stoppable but with the plain time limit.
   */
  sendTransfer?: TransferSender;
}

/** The HTTP client over `fetch`. Every plain request is abandoned after its time limit. */
export function makeFetchHttpClient(options: FetchHttpClientOptions): HttpClient {
  const defaultTimeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  return {
    async post(request) {
      const timeoutMs = request.timeoutMs ?? defaultTimeoutMs;
      if (request.transfer && options.sendTransfer) {
        return options.sendTransfer(request, timeoutMs);
      }
      // Looked up per call so a fetch installed after start-up is the one used.
      const fetchFn = options.fetch ?? fetch;
      // Only a form is waited for: any other request goes out in the caller's own task, ahead
      // of whatever work that task has queued behind it.
      const { headers, body }: Encoded =
        request.body.kind === 'multipart'
          ? await encodeBody(request, options.encodeForm, fetchFn)
          : {
              headers: request.headers,
              body: request.body.kind === 'json' ? request.body.text : undefined,
            };
      const signal = request.transfer?.signal;
      if (signal?.aborted) throw new HttpAbortedError();
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const stop = () => controller.abort();
      signal?.addEventListener('abort', stop);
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
        if (signal?.aborted) throw new HttpAbortedError();
        throw error;
      } finally {
        clearTimeout(timer);
        signal?.removeEventListener('abort', stop);
      }
    },
  };
}
