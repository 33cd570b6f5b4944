/**
 * How a request to a remote service ended, as a tagged value: the caller switches on `kind`
 * and never has to guess what an untyped value means. Every request ends in exactly one of
 * these; none throws.
 */

/** A 2xx answer that parsed as JSON and fits the record the request promises. */
export interface Ok<T> {
  readonly kind: 'ok';
  readonly value: T;
}

/** No answer at all: no network, refused, timed out, or the body broke off on its way. */
export interface NoAnswer {
  readonly kind: 'noAnswer';
}

/** The service answered with a status outside 200-299; its body is left unread. */
export interface FailedStatus {
  readonly kind: 'failed';
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
}

/** A 2xx answer whose body is no JSON: some other party's page, or nothing. */
export interface NotJson {
  readonly kind: 'notJson';
}

/**
 * A 2xx answer that parsed but does not fit the record the request promises (a list where a
 * record belongs, a record with no usable content). Never stored, never shown.
 */
export interface Unusable {
  readonly kind: 'unusable';
  readonly reason: string;
}

/** What a reader makes of a parsed answer or a stored value. */
export type Read<T> = Ok<T> | Unusable;

export type RequestOutcome<T> = Ok<T> | NoAnswer | FailedStatus | NotJson | Unusable;

/** Every outcome but a usable answer. */
export type RequestProblem = Exclude<RequestOutcome<never>, Ok<never>>;

export function ok<T>(value: T): Ok<T> {
  return { kind: 'ok', value };
}

export function unusable(reason: string): Unusable {
  return { kind: 'unusable', reason };
}

export const NO_ANSWER: NoAnswer = Object.freeze({ kind: 'noAnswer' });

export const NOT_JSON: NotJson = Object.freeze({ kind: 'notJson' });

export function failedStatus(status: number, headers: Record<string, string>): FailedStatus {
  return { kind: 'failed', status, headers };
}

/** The usable answer's value, or `fallback` for any other outcome. */
export function valueOr<T, F>(outcome: RequestOutcome<T>, fallback: F): T | F {
  return outcome.kind === 'ok' ? outcome.value : fallback;
}
