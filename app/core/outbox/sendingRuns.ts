import type { ExclusiveLock } from '../../platform/durablequeue/types';
import type { PassEnd } from './postQueue';

/** Why a run is asked for: a post just made, or a trigger (a reconnect, a retry, a flush). */
export type RunCause = 'post' | 'trigger';

/** One run at a time of passes over the waiting posts, each under the cross-tab lock. */
export interface SendingRuns {
  /** Starts a run unless one is under way; settles once the run under way is over. */
  request(cause: RunCause): Promise<void>;
}

export interface SendingRunDeps {
  lock: ExclusiveLock;
  pass(held: () => boolean): Promise<PassEnd>;
  /** Before a run's first pass. */
  onStart(): void;
  /** After a run's last pass, with how it ended. */
  onEnd(end: PassEnd): void;
}

/**
 * A trigger during a run asks for one more pass; so does a new post, but only when the pass
 * sent everything (it may have read the queue before the post was in it): behind a post that
 * failed it would only fail again.
 */
export function createSendingRuns({ lock, pass, onStart, onEnd }: SendingRunDeps): SendingRuns {
  let running: Promise<void> | null = null;
  let againForPost = false;
  let againForTrigger = false;

  return {
    request(cause) {
      if (cause === 'post') againForPost = true;
      else againForTrigger = true;
      if (running) return running;
      onStart();
      running = (async () => {
        let end: PassEnd = 'idle';
        while (againForTrigger || (againForPost && end === 'idle')) {
          againForTrigger = false;
          againForPost = false;
          end = await lock.run(pass).catch((): PassEnd => 'waiting');
        }
        againForPost = false;
        running = null;
        onEnd(end);
      })();
      return running;
    },
  };
}
