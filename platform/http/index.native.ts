/*
 * Builds the device's HTTP client: plain requests go by fetch, transfers by uploading a body file.
 */
import { encodeNativeForm } from './encodeNativeForm';
import { makeFetchHttpClient } from './fetchHttpClient';
import { sendNativeTransfer } from './nativeTransfer';
import type { HttpClient } from './types';

export const httpClient: HttpClient = makeFetchHttpClient({
  encodeForm: encodeNativeForm,
  sendTransfer: sendNativeTransfer,
});
