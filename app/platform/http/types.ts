export interface HttpRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request is abandoned; a default applies when left out. */
  timeoutMs?: number;
}

/** An answer of the server, whatever its status. The body is read at most once. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  text(): Promise<string>;
}

/** Either the server answered (any status), or no answer came (offline, refused, timed out). */
export type HttpResult =
  { kind: 'response'; response: HttpResponse } | { kind: 'failure'; error: string };

export interface HttpClient {
  /** Never rejects. */
  send(request: HttpRequest): Promise<HttpResult>;
}

export const DEFAULT_GET_TIMEOUT_MS = 20000;
