import type { RequestOutcome } from '../client/outcome';

/** What the service's answer to a post makes of it, and why when the post is not delivered. */
export type DeliveryVerdict =
  | { verdict: 'delivered' }
  /** Left in the queue and sent again later. */
  | { verdict: 'keep'; reason: string }
  /** Taken off the queue unsent: the service will never take it. */
  | { verdict: 'drop'; reason: string };

/**
 * Any parsed 2xx body is the service's answer, whatever it says (even a record shaped like an
 * error, or one no reader accepts). A 2xx body that is no JSON at all is some other party's page
 * (a hotel network's sign-in portal), so the post is kept, as after no answer, a 5xx, and the
 * 4xx statuses that mean "try again later". Any other 4xx means the service will never take it.
 */
export function deliveryVerdict(outcome: RequestOutcome<unknown>): DeliveryVerdict {
  if (outcome.kind === 'failed') {
    const { status } = outcome;
    const refused = status >= 400 && status <= 499 && status !== 408 && status !== 429;
    return refused
      ? { verdict: 'drop', reason: `the service refused it (status ${status})` }
      : { verdict: 'keep', reason: `the service answered status ${status}` };
  }
  if (outcome.kind === 'noAnswer') return { verdict: 'keep', reason: 'no answer' };
  if (outcome.kind === 'notJson') return { verdict: 'keep', reason: 'the answer is not JSON' };
  return { verdict: 'delivered' };
}
