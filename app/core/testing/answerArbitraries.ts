/**
 * Answers a remote service might give instead of the one it should: failing statuses, broken
 * connections, pages, cut-off or mistyped JSON, megabytes of text, tens of thousands of levels
 * of nesting, and real-looking records with fields changed. Each answer says whether it could
 * ever be a usable record ("record"), or never ("broken"): a broken answer must never reach the
 * store.
 */
import * as fc from 'fast-check';

import type { FakeAnswer } from '../../platform/http/fake';

export type AnswerKind = 'broken' | 'record';

export interface ServedAnswer {
  kind: AnswerKind;
  /** A short name for reports ("status 503", "deep list", "mutated record"). */
  label: string;
  answer: FakeAnswer;
  /** The body is text that is not JSON: the request's outcome must be false. */
  notJson?: boolean;
}

/** Counterexamples are reported by their label: their bodies may be megabytes long. */
function served(answer: Omit<ServedAnswer, typeof fc.toStringMethod>): ServedAnswer {
  return Object.assign(answer, { [fc.toStringMethod]: () => answer.label });
}

/** What the body parses to; undefined when it is not JSON. */
export function parsedBody(answer: ServedAnswer): unknown {
  const { body } = answer.answer;
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** Texts of a few megabytes and nestings tens of thousands deep: built once, reused. */
export const HUGE_TEXT_LENGTH = 3_000_000;
export const DEEP_LEVELS = 40_000;

const hugeText = 'Ω'.repeat(HUGE_TEXT_LENGTH / 2) + 'x'.repeat(HUGE_TEXT_LENGTH / 2);
/** The JSON text of `hugeText`, as a quoted string. */
const HUGE_JSON = JSON.stringify(hugeText);
/** Built by repeating brackets, not by nesting values: stringify would overflow the stack. */
const DEEP_LIST_JSON = '['.repeat(DEEP_LEVELS) + ']'.repeat(DEEP_LEVELS);
const DEEP_RECORD_JSON = '{"inner":'.repeat(DEEP_LEVELS) + '{}' + '}'.repeat(DEEP_LEVELS);
/** A list of many thousand small records. */
const LONG_LIST_JSON = `[${Array.from({ length: 100_000 }, (_, i) => `{"n":${i}}`).join(',')}]`;

/** Stand-ins put into a value and swapped for their text once the value is written out. */
const PLACEHOLDERS = {
  hugeText: HUGE_JSON,
  deepList: DEEP_LIST_JSON,
  deepRecord: DEEP_RECORD_JSON,
  longList: LONG_LIST_JSON,
} as const;
type Placeholder = keyof typeof PLACEHOLDERS;

const marker = (name: Placeholder) => `\u0000placeholder:${name}\u0000`;

/**
 * JSON text of a value that may hold placeholders. The replacement goes by index, never by
 * regular expression, so a megabyte of text costs one copy.
 */
export function toJsonText(value: unknown): string {
  let text = JSON.stringify(value);
  if (text === undefined) return '';
  for (const name of Object.keys(PLACEHOLDERS) as Placeholder[]) {
    const quoted = JSON.stringify(marker(name));
    let at = text.indexOf(quoted);
    while (at >= 0) {
      text = text.slice(0, at) + PLACEHOLDERS[name] + text.slice(at + quoted.length);
      at = text.indexOf(quoted, at + PLACEHOLDERS[name].length);
    }
  }
  return text;
}

/** A value to put in place of a field: wrong types, nulls, empties, odd texts, giants. */
const replacement: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(
    null,
    true,
    false,
    0,
    -1,
    1.5,
    1e308,
    '',
    ' ',
    '0',
    '007',
    'null',
    'hide_x',
    '../../etc/passwd',
    'http://',
    '<script>alert(1)</script>',
    '\u2028\u2029',
    [],
    {},
    [null],
    [[]],
    { '': '' },
  ),
  fc.string({ maxLength: 40, unit: 'binary' }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(...(Object.keys(PLACEHOLDERS) as Placeholder[])).map(marker),
);

/**
 * Every path into a (small) value, the root excluded; found without recursion. The value must be
 * a tree: a part met twice would make the walk endless (each path one step longer than the last,
 * until the heap runs out), so it fails at once instead.
 */
function pathsOf(value: unknown): (string | number)[][] {
  const found: (string | number)[][] = [];
  const pending: { value: unknown; path: (string | number)[] }[] = [{ value, path: [] }];
  const seen = new Set<object>();
  while (pending.length > 0) {
    const { value: current, path } = pending.pop()!;
    if (path.length > 0) found.push(path);
    if (typeof current === 'object' && current !== null) {
      if (seen.has(current)) throw new Error(`the edited record holds one part twice, at ${path}`);
      seen.add(current);
    }
    if (Array.isArray(current)) {
      current.forEach((child, index) => pending.push({ value: child, path: [...path, index] }));
    } else if (typeof current === 'object' && current !== null) {
      for (const [name, child] of Object.entries(current)) {
        pending.push({ value: child, path: [...path, name] });
      }
    }
  }
  return found;
}

type Edit = { at: number; change: 'replace' | 'delete' | 'proto'; value: unknown };

/** A copy of a JSON value that shares no part with it (the values edits put in are all JSON). */
function copyOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? JSON.parse(JSON.stringify(value)) : value;
}

/**
 * The good record with the edits made at the paths the numbers pick. Each edit puts in a copy of
 * its value: fast-check hands out the same instance of a constant (`[null]`, `{ "": "" }`) on
 * every draw, and reuses drawn edits while it shrinks, so an edit that went on to change a value
 * it had put in would change that value for every later draw too. Two such edits could tie
 * constants into a loop (`[[]]` holding `{ "": "" }` holding that `[[]]`), and the next record
 * one of them went into was walked without end.
 */
function applyEdits(good: unknown, edits: Edit[]): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(good));
  for (const edit of edits) {
    const paths = pathsOf(copy);
    if (paths.length === 0) break;
    const path = paths[edit.at % paths.length];
    let parent = copy as Record<string | number, unknown>;
    for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
    const last = path[path.length - 1];
    if (edit.change === 'delete') {
      if (Array.isArray(parent)) parent.splice(Number(last), 1);
      else delete parent[last];
    } else if (edit.change === 'proto' && !Array.isArray(parent)) {
      // An own field named "__proto__", as JSON.parse makes it: it must never reach a prototype.
      Object.defineProperty(parent, '__proto__', {
        value: { polluted: true },
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      parent[last] = copyOf(edit.value);
    }
  }
  return copy;
}

const edits: fc.Arbitrary<Edit[]> = fc.array(
  fc.record({
    at: fc.nat(),
    change: fc.constantFrom<Edit['change']>('replace', 'replace', 'replace', 'delete', 'proto'),
    value: replacement,
  }),
  { minLength: 1, maxLength: 4 },
);

const FAILING_STATUSES = [
  100, 301, 304, 400, 401, 403, 404, 408, 410, 422, 429, 500, 502, 503, 504, 599,
];

const HTML_PAGE =
  '<!doctype html><html><head><title>Sign in to the hotel Wi-Fi</title></head>' +
  '<body><form action="/login"><input name="room"></form></body></html>';

const NOT_JSON_TEXTS = [
  '',
  ' ',
  'OK',
  'undefined',
  'NaN',
  '{ok: true}',
  "{'a': 1}",
  '[1, 2,]',
  '\ufeff{}x',
  '<?xml version="1.0"?><files/>',
];

const json = (kind: AnswerKind, label: string, text: string, headers?: Record<string, string>) =>
  served({
    kind,
    label,
    answer: { status: 200, body: text, headers: headers ?? { 'content-type': 'application/json' } },
  });

/**
 * Answers for an endpoint whose good answer (for one request) is `good`; `isList` says whether
 * the endpoint promises a list (else a record).
 */
export function answerFor(good: unknown, isList: boolean): fc.Arbitrary<ServedAnswer> {
  const goodText = JSON.stringify(good);
  const notJson = (label: string, body: string, headers?: Record<string, string>) =>
    served({ kind: 'broken', label, answer: { status: 200, body, headers }, notJson: true });

  const broken: fc.Arbitrary<ServedAnswer>[] = [
    fc
      .tuple(fc.constantFrom(...FAILING_STATUSES), fc.constantFrom(goodText, HTML_PAGE, ''))
      .map(([status, body]) =>
        served({ kind: 'broken', label: `status ${status}`, answer: { status, body } }),
      ),
    fc.constant(null).map(() =>
      served({
        kind: 'broken',
        label: 'body cut off',
        answer: { status: 200, body: goodText, cutBody: true },
      }),
    ),
    fc
      .constantFrom('text/html; charset=utf-8', 'application/json')
      .map((type) => notJson(`HTML page sent as ${type}`, HTML_PAGE, { 'content-type': type })),
    fc
      .constantFrom(...NOT_JSON_TEXTS)
      .map((text) => notJson(`not JSON ${JSON.stringify(text)}`, text)),
    fc
      .integer({ min: 1, max: goodText.length - 1 })
      .map((cut) => notJson(`JSON cut after ${cut} characters`, goodText.slice(0, cut))),
    fc
      .constantFrom<[string, string]>(
        ['null', 'null'],
        ['true', 'true'],
        ['a number', '42'],
        ['a text', '"hello"'],
        ['a huge text', HUGE_JSON],
        ['an empty record', '{}'],
        ['an empty list', '[]'],
        ['a deep list', DEEP_LIST_JSON],
        ['a deep record', DEEP_RECORD_JSON],
        // The other kind of container, holding the good answer.
        isList
          ? ['the list as a record', JSON.stringify({ ...(good as unknown[]) })]
          : ['the record in a list', `[${goodText}]`],
        isList ? ['a record of records', '{"0":{},"1":{}}'] : ['a long list', LONG_LIST_JSON],
      )
      .map(([label, text]) => json('broken', label, text)),
  ];

  const records: fc.Arbitrary<ServedAnswer>[] = [
    edits.map((list) =>
      json('record', `mutated record (${list.length} edits)`, toJsonText(applyEdits(good, list))),
    ),
    fc.constantFrom('text/html', 'text/plain', 'image/png', '').map((type) =>
      json('record', `good record sent as ${type || 'no type'}`, goodText, {
        'content-type': type,
      }),
    ),
    fc
      .jsonValue({ maxDepth: 4 })
      .map((value) => json('record', 'random JSON', JSON.stringify(value) ?? 'null')),
  ];

  return fc.oneof(
    { arbitrary: fc.oneof(...broken), weight: 3 },
    { arbitrary: fc.oneof(...records), weight: 2 },
  );
}
