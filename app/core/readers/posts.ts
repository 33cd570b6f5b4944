import { ok, type Read } from '../client/outcome';
import type { PostAnswer } from '../records';
import { isRecord, readFields, scalar, type Field, type Fields } from './fields';

/** Only whether there is an error report matters, and what it says when it is short. */
const errorReport: Field<string | number | boolean | null> = (value) =>
  value === undefined || value === null ? value : (scalar(value) ?? true);

const FIELDS: Fields<PostAnswer> = { status: scalar, error: errorReport };

/**
 * The answer to a user update, a progress or favorite post or a progress registration. Any
 * body of a 2xx answer is taken (none too); only a record's fields are kept, for the delivery
 * verdict to see whether the body says the post failed.
 */
export function readPostAnswer(value: unknown): Read<PostAnswer> {
  return ok(isRecord(value) ? readFields(value, FIELDS) : {});
}
