import type { Read } from '../../client/outcome';

/** Odd answers every reader is tried with. */

/** A list nested `depth` levels deep, built without recursion. */
export function deeplyNested(depth: number): unknown {
  let value: unknown = [];
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

/** A record nested `depth` levels deep under the field `inner`. */
export function deeplyNestedRecord(depth: number): unknown {
  let value: unknown = {};
  for (let i = 0; i < depth; i += 1) value = { inner: value };
  return value;
}

export const HUGE_TEXT = 'x'.repeat(5_000_000);
export const DEEP = deeplyNested(200_000);
export const DEEP_RECORD = deeplyNestedRecord(200_000);

/** Answers that are neither a record nor a list. */
export const SCALARS: [string, unknown][] = [
  ['a text', 'hello'],
  ['a number', 42],
  ['true', true],
  ['null', null],
  ['a huge text', HUGE_TEXT],
];

/** Answers that are not a record: unusable wherever a record is promised. */
export const NOT_RECORDS: [string, unknown][] = [
  ...SCALARS,
  ['an empty list', []],
  ['a deeply nested list', DEEP],
];

/** Answers that are not a list: unusable wherever a list is promised. */
export const NOT_LISTS: [string, unknown][] = [
  ...SCALARS,
  ['an empty record', {}],
  ['a deeply nested record', DEEP_RECORD],
];

/** What a reader gives for a value it cannot use, whatever its reason. */
export const UNUSABLE = { kind: 'unusable', reason: expect.any(String) as unknown };

/** The record a reader made; fails the test when it made none. */
export function recordMade<T>(read: Read<T>): T {
  if (read.kind !== 'ok') throw new Error(`the reader made no record: ${read.reason}`);
  return read.value;
}
