/*
 * Turns a finished check result into text, as a table to read or as indented JSON. Both forms pass
 * the findings through the same sort, so they list them in one order, and both return a string
 * ending in a newline instead of printing it. The totals per level are taken from `counts` as
 * given, not recounted from the findings.
 */
import { LEVELS, type Finding, type Level } from './findings';

export interface CheckResult {
  origin: string;
  apps: string[];
  counts: Record<Level, number>;
  findings: Finding[];
}

const LEVEL_ORDER: Record<Level, number> = { error: 0, warning: 1, note: 2 };

function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

/** Findings in the order an editor works through them: errors first, then by rule and place. */
export function sortedFindings(findings: readonly Finding[]): Finding[] {
  // Sorts a copy, because `sort` reorders in place and the caller's list is read-only. With
  // `numeric`, "entry 2" comes before "entry 10".
  return [...findings].sort(
    (a, b) =>
      LEVEL_ORDER[a.level] - LEVEL_ORDER[b.level] ||
      a.rule.localeCompare(b.rule) ||
      a.where.localeCompare(b.where, undefined, { numeric: true }),
  );
}

/** The report for people: a table of the rules with their counts, then each finding under its rule. */
export function formatTable(result: CheckResult): string {
  const lines: string[] = [];
  lines.push(`Content check of ${result.origin}, apps ${result.apps.join(', ')}`);
  lines.push(
    LEVELS.map(
      (level) => `${result.counts[level]} ${level}${result.counts[level] === 1 ? '' : 's'}`,
    ).join(', '),
  );
  const sorted = sortedFindings(result.findings);
  if (sorted.length === 0) return lines.join('\n') + '\n';
  const groups = new Map<string, Finding[]>();
  for (const finding of sorted) {
    // The level is part of the key, so a rule reported at two levels gets two groups.
    const key = `${finding.level}\u0000${finding.rule}`;
    groups.set(key, [...(groups.get(key) ?? []), finding]);
  }
  // 5 is the length of the heading "check"; a longest rule of 15 characters gives a column of 17
  // with the gap.
  const ruleWidth = Math.max(5, ...sorted.map((finding) => finding.rule.length));
  lines.push('', `${pad('level', 8)}${pad('check', ruleWidth + 2)}count`);
  // A Map keeps insertion order, so the groups follow the sorted findings.
  for (const group of groups.values()) {
    lines.push(`${pad(group[0].level, 8)}${pad(group[0].rule, ruleWidth + 2)}${group.length}`);
  }
  for (const group of groups.values()) {
    lines.push('', `${group[0].level}: ${group[0].rule} (${group.length})`);
    for (const finding of group) lines.push(`  ${finding.where}: ${finding.message}`);
  }
  return lines.join('\n') + '\n';
}

/** The report for machines. */
export function formatJson(result: CheckResult): string {
  return JSON.stringify({ ...result, findings: sortedFindings(result.findings) }, null, 2) + '\n';
}
