import type { RequestOutcome } from '../client/outcome';
import type { PostAnswer } from '../records';

/** What the service's answer to a post makes of it, and why when the post is not delivered. */
export type DeliveryVerdict =
  | { verdict: 'delivered' }
  /**
   * Left in the queue and sent again later. `answered`: the service itself answered, and so may
   * have something against this post; no answer and some other party's page say nothing of it.
   */
  | { verdict: 'keep'; reason: string; answered: boolean }
  /** Taken off the queue unsent: the service will never take it. */
  | { verdict: 'drop'; reason: string };

/** A 4xx other than "try again later" (408, 429): the service will never take the post. */
function refuses(status: number): boolean {
  return status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

/**
 * Why a 2xx body says the post failed, or null when it does not: an `error` field with
 * anything in it, or a `status` of 400 or more (a number or a text of one). Such a post is
 * kept, whatever the status says: the service that wrapped its failure in a 2xx may take the
 * post when it is sent again.
 */
function failureInBody(answer: PostAnswer): string | null {
  const { error, status } = answer;
  if (error !== undefined && error !== null && error !== false && error !== '') {
    return 'the answer reports an error';
  }
  const code = typeof status === 'string' && /^\s*\d{3}\s*$/.test(status) ? Number(status) : status;
  if (typeof code === 'number' && code >= 400) return `the answer reports status ${code}`;
  return null;
}

/**
 * Delivered: a 2xx answer whose body is JSON that does not say the post failed, or no body at
 * all (a 204, an empty 200: the service's plain "taken"). Kept: no answer, a 5xx, a 408 or a 429,
 * a redirect (the service sent the post elsewhere, a sign-in page say, and has not taken it), a
 * 2xx body that is no JSON (some other party's page: a hotel network's sign-in portal) and a 2xx
 * body that says the post failed. Dropped: any other 4xx.
 */
export function deliveryVerdict(outcome: RequestOutcome<PostAnswer | null>): DeliveryVerdict {
  switch (outcome.kind) {
    case 'failed':
      return refuses(outcome.status)
        ? { verdict: 'drop', reason: `the service refused it (status ${outcome.status})` }
        : {
            verdict: 'keep',
            reason: `the service answered status ${outcome.status}`,
            answered: true,
          };
    case 'noAnswer':
      return { verdict: 'keep', reason: 'no answer', answered: false };
    case 'notJson':
      return { verdict: 'keep', reason: 'the answer is not JSON', answered: false };
    case 'unusable':
      // A parsed 2xx body the post reader would not take; it takes any, so this stays a 2xx.
      return { verdict: 'delivered' };
    case 'ok': {
      const failure = outcome.value === null ? null : failureInBody(outcome.value);
      return failure === null
        ? { verdict: 'delivered' }
        : { verdict: 'keep', reason: failure, answered: true };
    }
  }
}
