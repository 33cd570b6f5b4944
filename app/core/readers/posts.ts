import { ok, type Read } from '../client/outcome';
import type { PostAnswer } from '../records';
import { isRecord, readFields, scalar, type Fields } from './fields';

const FIELDS: Fields<PostAnswer> = { status: scalar };

/**
 * The answer to a user update, a progress or favorite post or a progress registration. Its
 * 2xx status is what counts, so any body is taken; only a record's fields are kept.
 */
export function readPostAnswer(value: unknown): Read<PostAnswer> {
  return ok(isRecord(value) ? readFields(value, FIELDS) : {});
}
