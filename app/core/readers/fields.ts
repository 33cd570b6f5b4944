import { unusable, type Read } from '../client/outcome';
import { boundHtmlDepth } from './htmlDepth';

/**
 * Small checks the answer readers are built from. A reader looks only at the fields it knows:
 * nothing here walks a value without bound, so an answer nested a million levels deep or
 * holding a text of many megabytes costs no more than its top level.
 */

/** Turns a parsed answer into its record, or says why it cannot be used. */
export type Reader<T> = (value: unknown) => Read<T>;

/** Reads one field: its value as the record holds it, or undefined to leave the field out. */
export type Field<T> = (value: unknown) => T | undefined;

/** One field reader for every field of a record type. */
export type Fields<T> = { readonly [K in keyof T]-?: Field<Exclude<T[K], undefined>> };

export type UnknownRecord = Readonly<Record<string, unknown>>;

/** Names, titles, addresses, dates: anything longer is not what the field holds. */
export const TEXT_LIMIT = 10_000;
/** HTML bodies of pages and messages. */
export const HTML_LIMIT = 1_000_000;

/** Unknown fields are carried along only while they stay this small. */
const CARRIED_DEPTH_LIMIT = 16;
const CARRIED_NODE_LIMIT = 2_000;
const CARRIED_TEXT_LIMIT = 100_000;

/** A record in the JSON sense: not null, not a list. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a value is, for the reason of an unusable answer. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  return `a ${typeof value}`;
}

function hasOwn(record: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name);
}

export const text: Field<string> = (value) =>
  typeof value === 'string' && value.length <= TEXT_LIMIT ? value : undefined;

/**
 * An HTML body, its elements nested no deeper than the renderer draws: markup past that depth is
 * taken out and its words kept (`boundHtmlDepth`), so a stored copy is as safe to draw as a new one.
 */
export const html: Field<string> = (value) =>
  typeof value === 'string' && value.length <= HTML_LIMIT ? boundHtmlDepth(value) : undefined;

/** A text, or a number written as text (services send some texts as bare numbers). */
export const textOrNumber: Field<string> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);

/** A text or a number, kept in the form it came in. */
export const textOrNumberAsGiven: Field<string | number> = (value) =>
  typeof value === 'number' ? (Number.isFinite(value) ? value : undefined) : text(value);

export function nullable<T>(field: Field<T>): Field<T | null> {
  return (value) => (value === null ? null : field(value));
}

const DIGITS = /^\d{1,16}$/;

/** A whole number or a text of decimal digits, kept in the form it came in. */
export const decimal: Field<number | string> = (value) => {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && DIGITS.test(value) ? value : undefined;
};

/** An identifier; services send them as numbers or as texts of digits. */
export const id: Field<number | string> = decimal;

/** A count or index: a whole number, or a text of decimal digits read as one. */
export const wholeNumber: Field<number> = (value) => {
  const read = decimal(value);
  return read === undefined ? undefined : Number(read);
};

/** A number, and only a number (JSON has no others than finite ones). */
export const finiteNumber: Field<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const NUMERIC_TEXT = /^\s*\d{1,15}(\.\d{1,15})?\s*$/;

/** A number, or a text of one, kept in the form it came in. */
export const numberOrNumericText: Field<number | string> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && NUMERIC_TEXT.test(value) ? value : undefined;
};

/** A flag or mark the app only tests: a short text, a number, a boolean or null. */
export const scalar: Field<string | number | boolean | null> = (value) => {
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return text(value);
};

/** The list's elements that fit; the others are left out. */
export function listOf<T>(element: Field<T>): Field<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const read: T[] = [];
    for (const item of value) {
      const fitted = element(item);
      if (fitted !== undefined) read.push(fitted);
    }
    return read;
  };
}

/**
 * The list with every element that does not fit replaced by `placeholder`, for lists whose
 * positions mean something (an answer and its mark, a request's app ids and their progress).
 */
export function positionalListOf<T, P>(element: Field<T>, placeholder: () => P): Field<(T | P)[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    return value.map((item) => {
      const fitted = element(item);
      return fitted === undefined ? placeholder() : fitted;
    });
  };
}

/**
 * Whether a field the reader does not know is small and plain enough to keep: JSON values only,
 * at most a few levels deep and a few thousand parts. The walk is iterative and stops at the
 * first limit passed, so its cost never exceeds the limits.
 */
function isCarriable(value: unknown): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  let nodes = 0;
  let characters = 0;
  while (pending.length > 0) {
    const { value: current, depth } = pending.pop()!;
    nodes += 1;
    if (nodes > CARRIED_NODE_LIMIT || depth > CARRIED_DEPTH_LIMIT) return false;
    if (current === null || typeof current === 'boolean') continue;
    if (typeof current === 'number') {
      if (!Number.isFinite(current)) return false;
      continue;
    }
    if (typeof current === 'string') {
      characters += current.length;
      if (characters > CARRIED_TEXT_LIMIT) return false;
      continue;
    }
    if (typeof current !== 'object') return false;
    const children: unknown[] = Array.isArray(current) ? current : Object.values(current);
    if (nodes + children.length > CARRIED_NODE_LIMIT) return false;
    if (!Array.isArray(current)) {
      for (const name of Object.keys(current)) characters += name.length;
      if (characters > CARRIED_TEXT_LIMIT) return false;
    }
    for (const child of children) pending.push({ value: child, depth: depth + 1 });
  }
  return true;
}

/**
 * The record with each known field read by its field reader (left out when it does not fit),
 * fields matched by `pattern` read by the reader it returns, and every other field carried
 * along untouched when it is small and plain. Field order is kept. Fields the record type
 * requires are checked with `has` afterwards.
 */
export function readFields<T extends object>(
  source: UnknownRecord,
  fields: Fields<T>,
  pattern?: (name: string) => Field<unknown> | undefined,
): Partial<T> {
  const entries: [string, unknown][] = [];
  for (const name of Object.keys(source)) {
    const value = source[name];
    const field: Field<unknown> | undefined = hasOwn(fields, name)
      ? (fields as Record<string, Field<unknown>>)[name]
      : pattern?.(name);
    if (field) {
      const read = field(value);
      if (read !== undefined) entries.push([name, read]);
    } else if (isCarriable(value)) {
      entries.push([name, value]);
    }
  }
  // Built by Object.fromEntries, so a field named "__proto__" stays an ordinary field.
  return Object.fromEntries(entries) as Partial<T>;
}

/** Whether the fields a record type requires came through. */
export function has<T, K extends keyof T>(
  record: Partial<T>,
  ...names: K[]
): record is Partial<T> & { [P in K]-?: Exclude<T[P], undefined> } {
  return names.every((name) => record[name] !== undefined);
}

/** A field reader for a nested record: the record read by `read`, or left out. */
export function recordOf<T>(read: (record: UnknownRecord) => T | undefined): Field<T> {
  return (value) => (isRecord(value) ? read(value) : undefined);
}

/** A reader whose answer must also pass `test`; `reason` says what was missing. */
export function requiring<T>(read: Reader<T>, test: (record: T) => boolean, reason: string) {
  return (value: unknown): Read<T> => {
    const record = read(value);
    if (record.kind === 'unusable' || test(record.value)) return record;
    return unusable(reason);
  };
}
