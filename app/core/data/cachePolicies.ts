import { NO_ANSWER, ok, unusable, type Ok, type RequestOutcome } from '../client/outcome';
import {
  isStored,
  type StorageOperations,
  type StoreKey,
  type StoreValue,
} from '../store/StorageHandler';

/** Whether a read answer is worth keeping: one with nothing in it never replaces a stored copy. */
export type WorthKeeping<T> = (answer: T) => boolean;

export const always = () => true;

type Fetch<K extends StoreKey> = () => Promise<RequestOutcome<StoreValue<K>>>;

/** How a read pairs a store key with a request. */
export interface CachePolicies {
  /**
   * Every answer reaches the store through here: only a usable one that is worth keeping is
   * saved, so a failed, unusable or empty answer never replaces what is stored.
   */
  keep<K extends StoreKey>(
    key: K,
    outcome: RequestOutcome<StoreValue<K>>,
    worthKeeping: WorthKeeping<StoreValue<K>>,
  ): outcome is Ok<StoreValue<K>>;
  /** If the key is stored, the stored value; otherwise the request, kept when worth it. */
  storeFirst<K extends StoreKey>(
    key: K,
    fetch: Fetch<K>,
    worthKeeping?: WorthKeeping<StoreValue<K>>,
  ): Promise<RequestOutcome<StoreValue<K>>>;
  /**
   * The request alone, kept when worth it: a usable answer not worth keeping (an empty list) is
   * told as unusable, so it never takes the place of what a screen shows either.
   */
  fromService<K extends StoreKey>(
    key: K,
    fetch: Fetch<K>,
    worthKeeping?: WorthKeeping<StoreValue<K>>,
  ): Promise<RequestOutcome<StoreValue<K>>>;
  /**
   * The stored value and the request start together; the first of the stored value and a kept
   * answer wins. A kept answer replaces the stored value even when it comes second, so the next
   * read is fresh. With nothing stored the request's outcome is the result.
   */
  storedCopyRaces<K extends StoreKey>(
    key: K,
    fetch: Fetch<K>,
    worthKeeping: WorthKeeping<StoreValue<K>>,
  ): Promise<RequestOutcome<StoreValue<K>>>;
}

export function createCachePolicies(storage: StorageOperations): CachePolicies {
  function keep<K extends StoreKey>(
    key: K,
    outcome: RequestOutcome<StoreValue<K>>,
    worthKeeping: WorthKeeping<StoreValue<K>>,
  ): outcome is Ok<StoreValue<K>> {
    if (outcome.kind !== 'ok' || !worthKeeping(outcome.value)) return false;
    storage.save(key, outcome.value, null);
    return true;
  }

  async function storeFirst<K extends StoreKey>(
    key: K,
    fetch: Fetch<K>,
    worthKeeping: WorthKeeping<StoreValue<K>> = always,
  ): Promise<RequestOutcome<StoreValue<K>>> {
    const stored = await storage.load(key);
    if (isStored(stored)) return ok(stored);
    const outcome = await fetch();
    keep(key, outcome, worthKeeping);
    return outcome;
  }

  async function fromService<K extends StoreKey>(
    key: K,
    fetch: Fetch<K>,
    worthKeeping: WorthKeeping<StoreValue<K>> = always,
  ): Promise<RequestOutcome<StoreValue<K>>> {
    const outcome = await fetch();
    if (outcome.kind === 'ok' && !worthKeeping(outcome.value)) {
      return unusable('nothing worth showing');
    }
    keep(key, outcome, worthKeeping);
    return outcome;
  }

  function storedCopyRaces<K extends StoreKey>(
    key: K,
    fetch: Fetch<K>,
    worthKeeping: WorthKeeping<StoreValue<K>>,
  ): Promise<RequestOutcome<StoreValue<K>>> {
    type Outcome = RequestOutcome<StoreValue<K>>;
    return new Promise((resolve) => {
      let settled = false;
      let storeAnswered = false;
      let storeHasValue = false;
      let networkOutcome: { value: Outcome } | null = null;
      const finish = (value: Outcome) => {
        if (!settled) {
          settled = true;
          resolve(value);
        }
      };

      fetch()
        .catch((): Outcome => NO_ANSWER)
        .then((outcome) => {
          if (keep(key, outcome, worthKeeping)) finish(outcome);
          else if (storeAnswered && !storeHasValue) finish(outcome);
          networkOutcome = { value: outcome };
        });

      storage.load(key).then((stored) => {
        storeAnswered = true;
        if (isStored(stored)) {
          storeHasValue = true;
          finish(ok(stored));
        } else if (networkOutcome) {
          finish(networkOutcome.value);
        }
      });
    });
  }

  return { keep, storeFirst, fromService, storedCopyRaces };
}
