/** One line of a benchmark's table: what was measured, the figure, its budget and whether it kept it. */
export interface Row {
  what: string;
  figure: string;
  budget: string;
  ok: boolean;
}

/** Prints a table of figures beside their budgets, as Markdown so it can be pasted as it is. */
export function printTable(title: string, rows: Row[]): void {
  const header: Row = { what: 'measure', figure: 'figure', budget: 'budget', ok: true };
  const cells = (row: Row, index: number) => [
    row.what,
    row.figure,
    row.budget,
    index === 0 ? 'kept' : row.budget === '' ? '' : row.ok ? 'yes' : 'NO',
  ];
  const table = [header, ...rows].map(cells);
  const widths = table[0].map((_, column) => Math.max(...table.map((line) => line[column].length)));
  const line = (values: string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  const out = [
    `${title}`,
    line(table[0]),
    `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`,
    ...table.slice(1).map(line),
  ];
  process.stdout.write(`\n${out.join('\n')}\n\n`);
}
