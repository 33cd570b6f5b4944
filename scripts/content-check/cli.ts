/*
 * Turns a command line into one content check and an exit code. Arguments are parsed and validated
 * before any request goes out, then `checkContent` runs with a callback that draws its progress.
 * The report and the help text go to `out`; progress, usage errors and failures go to `err`, so
 * piped JSON stays parseable.
 */
import { parseArgs } from 'node:util';

import { checkContent } from './checkContent';
import { formatJson, formatTable } from './report';

const USAGE = `Usage: npm run check-content -- --services <origin> [--app <id>] [--email <address>] [--json]

Reads every record the app reads from the services at <origin> (for app <id>, default 551, and
its sub-apps; with --email also that user's own records), and reports what the app will drop,
default or fail to show. Exits with 1 when it finds errors, 2 when it cannot check.`;

export interface Output {
  out(text: string): void;
  err(text: string): void;
  /** Whether stderr is a terminal: the progress line is then redrawn in place. */
  interactive: boolean;
}

/** Runs the check for a command line; the exit code: 0 clean, 1 errors found, 2 not checked. */
export async function runCli(argv: string[], output: Output): Promise<number> {
  let values;
  try {
    // `parseArgs` is strict by default: an unknown option, a stray positional or a missing value
    // throws, and the catch turns that into exit code 2.
    ({ values } = parseArgs({
      args: argv,
      options: {
        services: { type: 'string' },
        app: { type: 'string', default: '551' },
        email: { type: 'string' },
        json: { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    output.err(`${error instanceof Error ? error.message : String(error)}\n${USAGE}\n`);
    return 2;
  }
  if (values.help) {
    output.out(`${USAGE}\n`);
    return 0;
  }
  const origin = (values.services ?? '').replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+$/i.test(origin)) {
    output.err(`--services must be an origin such as http://127.0.0.1:8787\n${USAGE}\n`);
    return 2;
  }
  if (!/^\d{1,16}$/.test(values.app)) {
    output.err(`--app must be an app id (digits)\n`);
    return 2;
  }

  let lastLength = 0;
  const progress = (step: string, done?: number, total?: number) => {
    const line = total === undefined ? `${step}…` : `${step}: ${done} of ${total}`;
    if (output.interactive) {
      // Padding to the previous length wipes its tail: after a line of 30 characters, one of 20
      // gets 10 spaces. The stored length is that of the text without padding.
      output.err(`\r${line.padEnd(lastLength)}`);
      lastLength = line.length;
    } else if (total === undefined || done === total || (done ?? 0) % 25 === 0) {
      // Keeps logs short: with 60 items, lines appear at 0, 25, 50 and 60. Steps without a total
      // are printed each time.
      output.err(`${line}\n`);
    }
  };
  // A thrown error is reshaped into a `failure`, so it leaves by the same path and exit code as an
  // origin that cannot be read.
  const result = await checkContent({
    origin,
    appId: values.app,
    email: values.email,
    progress,
  }).catch((error: unknown) => ({
    failure: `the check stopped: ${error instanceof Error ? error.message : String(error)}`,
  }));
  if (output.interactive && lastLength > 0) output.err(`\r${' '.repeat(lastLength)}\r`);
  if ('failure' in result) {
    output.err(`Content check not done. ${result.failure}\n`);
    return 2;
  }
  output.out(values.json ? formatJson(result) : formatTable(result));
  // Warnings and notes alone still exit with 0.
  return result.counts.error > 0 ? 1 : 0;
}
