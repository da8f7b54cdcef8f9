/*
 * Builds the browser's HTTP client: plain requests go by fetch, transfers by XMLHttpRequest, and
 * both encode forms the same way.
 */
import { encodeWebForm } from './encodeWebForm';
import { makeFetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './types';
import { makeXhrTransferSender } from './xhrTransfer';

export const httpClient: HttpClient = makeFetchHttpClient({
  encodeForm: encodeWebForm,
  sendTransfer: makeXhrTransferSender({
    encodeForm: encodeWebForm,
    // Looks up the global at each call, not once at start-up.
    fetch: (input, init) => fetch(input, init),
    makeRequest: () => new XMLHttpRequest(),
  }),
});
