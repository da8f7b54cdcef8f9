import { encodeBody, type FormEncoder } from './encodeBody';
import { HttpAbortedError, HttpTimeoutError, watchSilence } from './limits';
import type { TransferSender } from './fetchHttpClient';

export interface XhrTransferOptions {
  encodeForm: FormEncoder;
  fetch: typeof fetch;
  makeRequest: () => XMLHttpRequest;
}

/**
 * Transfers over XMLHttpRequest, the one browser API that tells how much of a body has gone
 * up. The body is the one fetch would send: the same encoder makes it, and Content-Type keeps
 * its place among the headers.
 */
export function makeXhrTransferSender({
  encodeForm,
  fetch: fetchFn,
  makeRequest,
}: XhrTransferOptions): TransferSender {
  return async (request, limitMs) => {
    const { headers, body } = await encodeBody(request, encodeForm, fetchFn);
    const { onProgress, signal } = request.transfer ?? {};
    if (signal?.aborted) throw new HttpAbortedError();
    return new Promise((resolve, reject) => {
      const xhr = makeRequest();
      let stalled = false;
      const silence = watchSilence(limitMs, () => {
        stalled = true;
        xhr.abort();
      });
      const stop = () => xhr.abort();
      const settle = () => {
        silence.stop();
        signal?.removeEventListener('abort', stop);
      };
      xhr.open('POST', request.url);
      for (const [name, value] of headers) xhr.setRequestHeader(name, value);
      xhr.upload.onprogress = (event) => {
        silence.moved();
        onProgress?.({ loaded: event.loaded, total: event.lengthComputable ? event.total : null });
      };
      // The answer's bytes count as movement too: a long answer is not silence.
      xhr.onprogress = () => silence.moved();
      xhr.onload = () => {
        settle();
        resolve({ status: xhr.status, text: xhr.responseText });
      };
      xhr.onerror = () => {
        settle();
        reject(new TypeError('The request failed'));
      };
      xhr.onabort = () => {
        settle();
        reject(stalled ? new HttpTimeoutError(limitMs, 'silence') : new HttpAbortedError());
      };
      signal?.addEventListener('abort', stop);
      xhr.send((body ?? null) as XMLHttpRequestBodyInit | null);
    });
  };
}
