/**
 * What the content check reports: one finding per thing the app will drop, default or fail to
 * show, each with the level an editor should give it.
 */

/** error: users will meet a fault; warning: something is dropped, defaulted or slow; note: worth knowing. */
export type Level = 'error' | 'warning' | 'note';

export const LEVELS: readonly Level[] = ['error', 'warning', 'note'];

export interface Finding {
  level: Level;
  /** The rule that found it, the same for every finding of its kind ("field dropped"). */
  rule: string;
  /** Where it sits, as an editor finds it ("app 551 chapter 557 page 3"). */
  where: string;
  /** What the app does with it ("image is a number, dropped"). */
  message: string;
}

/** Collects findings as the steps of the check make them. */
export class Findings {
  readonly list: Finding[] = [];

  add(level: Level, rule: string, where: string, message: string): void {
    this.list.push({ level, rule, where, message });
  }

  error(rule: string, where: string, message: string): void {
    this.add('error', rule, where, message);
  }

  warning(rule: string, where: string, message: string): void {
    this.add('warning', rule, where, message);
  }

  note(rule: string, where: string, message: string): void {
    this.add('note', rule, where, message);
  }

  count(level: Level): number {
    return this.list.filter((finding) => finding.level === level).length;
  }
}
