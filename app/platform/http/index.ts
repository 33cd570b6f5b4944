import { createFetchHttpClient } from './fetchClient';
import type { HttpClient } from './types';

/** The app's HTTP client: plain `fetch`, on the device and in the browser alike. */
export const http: HttpClient = createFetchHttpClient();
