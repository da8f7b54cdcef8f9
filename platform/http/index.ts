import { encodeWebForm } from './encodeWebForm';
import { makeFetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './types';

export const httpClient: HttpClient = makeFetchHttpClient({ encodeForm: encodeWebForm });
