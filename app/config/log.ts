/**
 * The app's one way into the log. Every line is redacted before it is written: queries are cut
 * (they carry e-mail addresses and ids) and any e-mail address left in the text is masked, so
 * nothing that names a user reaches a log, whatever the caller put in the message or the error.
 * It lives below everything that logs, device facilities included.
 */

/** A query and whatever follows it up to the next blank: "?email=ann@x.example&app_id=551". */
const QUERY = /\?\S+/g;

/** An e-mail address, also with its "@" percent-encoded as it is in a built address. */
const EMAIL = /[\w.!#$%&'*+=^`{|}~-]+(?:@|%40)[\w-]+(?:\.[\w-]+)+/gi;

/** The address without its query and fragment. */
export function addressForLog(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/** The text as it may be logged: queries cut to "?…", e-mail addresses masked. */
export function redactForLog(text: string): string {
  return text.replace(QUERY, '?…').replace(EMAIL, '<e-mail>');
}

/**
 * A short text for anything thrown or reported as a failure: an error's message (its name when
 * the message is empty), a text as it is, a record's `message` field, else the value as text.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  try {
    return String(error);
  } catch {
    // A record without a prototype, or with a throwing `toString`.
    return 'unknown error';
  }
}

function line(message: string, error: unknown): string {
  return redactForLog(error === undefined ? message : `${message}: ${describeError(error)}`);
}

/** A step worth following in the log as it happens (the preload's progress). */
export function logInfo(message: string): void {
  console.log(redactForLog(message));
}

/** Something went wrong and the app carries on (a request without an answer, a lost write). */
export function logWarning(message: string, error?: unknown): void {
  console.warn(line(message, error));
}

/** Something broke that should not (a screen that crashed). */
export function logError(message: string, error?: unknown): void {
  console.error(line(message, error));
}
