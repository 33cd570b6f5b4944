export interface HttpRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request is abandoned; a default applies when left out. */
  timeoutMs?: number;
  /**
   * "manual": a redirect is not followed where the transport allows it (the browser's and
   * Node's fetch do; React Native's follows regardless): the answer is the redirect itself.
   */
  redirect?: 'follow' | 'manual';
}

/** An answer of the server, whatever its status. The body is read at most once. */
export interface HttpResponse {
  /** A redirect the browser was told not to follow has none it shows: 0. */
  status: number;
  /** The answer came by way of a redirect, or is a redirect that was not followed. */
  redirected?: boolean;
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
