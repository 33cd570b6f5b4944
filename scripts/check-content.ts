/**
 * `npm run check-content -- --services <origin>`: the content check for editors (see the README).
 * The check's own modules are in content-check/.
 */
// First: the app's modules the check reads name the brand folder as `@brand`.
import './brand-alias';
import { runCli } from './content-check/cli';

runCli(process.argv.slice(2), {
  out: (text) => process.stdout.write(text),
  err: (text) => process.stderr.write(text),
  interactive: process.stderr.isTTY === true,
}).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`Content check not done: ${String(error)}\n`);
    process.exitCode = 2;
  },
);
