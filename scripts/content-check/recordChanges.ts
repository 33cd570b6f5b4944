import { isRecord, kindOf, TEXT_LIMIT, type UnknownRecord } from '../../app/core/readers/fields';
import { exceedsHtmlDepth } from '../../app/core/readers/htmlDepth';
import type { Findings } from './findings';

/**
 * What the app's readers did to a record, found by setting the answer as it came beside the
 * record the reader made of it: a field that is gone was dropped, a field that differs was
 * defaulted. The readers alone decide; nothing here knows their rules.
 */

/** A value as an editor would name it: "a number", "a text of 12000 characters". */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') {
    return value.length > TEXT_LIMIT ? `a text of ${value.length} characters` : 'a text';
  }
  return kindOf(value);
}

function shown(value: unknown): string {
  if (value === null) return 'none';
  if (value === '') return 'empty';
  return JSON.stringify(value);
}

/** The same value; a number and its text count as one (the readers keep some numbers as text). */
export function sameValue(raw: unknown, read: unknown): boolean {
  if (raw === read) return true;
  if (typeof raw === 'number' && typeof read === 'string') return String(raw) === read;
  if (Array.isArray(raw) && Array.isArray(read)) {
    return raw.length === read.length && raw.every((item, i) => sameValue(item, read[i]));
  }
  if (isRecord(raw) && isRecord(read)) {
    const names = Object.keys(raw);
    return (
      names.length === Object.keys(read).length &&
      names.every((name) => Object.prototype.hasOwnProperty.call(read, name)) &&
      names.every((name) => sameValue(raw[name], read[name]))
    );
  }
  return false;
}

/** Reports each field of `raw` the reader dropped or defaulted in `read`. */
export function reportFieldChanges(
  raw: UnknownRecord,
  read: object,
  where: string,
  findings: Findings,
  prefix = '',
): void {
  const kept = read as UnknownRecord;
  for (const name of Object.keys(raw)) {
    const label = `${prefix}${name}`;
    const value = raw[name];
    if (!Object.prototype.hasOwnProperty.call(kept, name)) {
      findings.warning('field dropped', where, `${label} is ${describeValue(value)}, dropped`);
      continue;
    }
    const readValue = kept[name];
    if (sameValue(value, readValue)) continue;
    // Markup nested past what the renderer draws is flattened to its words by the reader; the
    // rich-text check reports it as such, with its depth.
    if (typeof value === 'string' && exceedsHtmlDepth(value)) continue;
    if (isRecord(value) && isRecord(readValue)) {
      reportFieldChanges(value, readValue, where, findings, `${label}.`);
    } else if (Array.isArray(value) && Array.isArray(readValue)) {
      if (value.length !== readValue.length) {
        const dropped = value.length - readValue.length;
        findings.warning('entry dropped', where, `${label}: ${dropped} of ${value.length} dropped`);
        continue;
      }
      value.forEach((item, i) => {
        if (sameValue(item, readValue[i])) return;
        findings.warning(
          'field defaulted',
          where,
          `${label} entry ${i + 1} is ${describeValue(item)}, read as ${shown(readValue[i])}`,
        );
      });
    } else {
      findings.warning(
        'field defaulted',
        where,
        `${label} is ${describeValue(value)}, read as ${shown(readValue)}`,
      );
    }
  }
}

/**
 * Reports the elements of a list the reader left out, and the field changes of the others.
 * `readOne` is the app's own reader applied to a list of that one element, so each element is
 * judged exactly as it is in its list.
 */
export function reportListChanges<T extends object>(
  raw: readonly unknown[],
  readOne: (element: unknown) => T | undefined,
  whereOf: (element: unknown, index: number) => string,
  dropped: string,
  findings: Findings,
): T[] {
  const kept: T[] = [];
  raw.forEach((element, index) => {
    const where = whereOf(element, index);
    const read = readOne(element);
    if (read === undefined) {
      findings.warning('entry dropped', where, `${describeValue(element)} ${dropped}, dropped`);
      return;
    }
    if (isRecord(element)) reportFieldChanges(element, read, where, findings);
    kept.push(read);
  });
  return kept;
}
