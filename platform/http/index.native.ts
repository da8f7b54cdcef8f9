import { encodeNativeForm } from './encodeNativeForm';
import { makeFetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './types';

export const httpClient: HttpClient = makeFetchHttpClient({ encodeForm: encodeNativeForm });
