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

/** Answers that are no record and no list of records at all. */
export const NOT_RECORDS: [string, unknown][] = [
  ['a text', 'hello'],
  ['a number', 42],
  ['true', true],
  ['null', null],
  ['a huge text', HUGE_TEXT],
  ['a deep nesting', DEEP],
];
