import { describeError } from './idleTimer';

/**
 * The native download call reports a non-2xx answer only inside its error text, as "response
 * has status: 404" (Android) or "response has status 404" (iOS).
 */
export function statusInError(error: unknown): number | null {
  const match = /response has status:?\s*(\d{3})\b/i.exec(describeError(error));
  return match ? Number(match[1]) : null;
}
