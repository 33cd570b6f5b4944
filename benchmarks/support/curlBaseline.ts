/** curl fetching a list of addresses five at a time, each into a file: the benchmarks' baseline. */
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Milliseconds `curl --parallel --parallel-max 5` takes for the addresses, bodies on disk. */
export function curlRun(addresses: string[], outDir: string, workDir: string): number {
  rmSync(outDir, { recursive: true, force: true });
  const config = addresses
    .map((address, n) => `url = "${address}"\noutput = "${path.join(outDir, `${n}`)}"`)
    .join('\n');
  const configFile = path.join(workDir, 'curl.txt');
  writeFileSync(configFile, `create-dirs\nfail\nsilent\nshow-error\n${config}\n`);
  const start = performance.now();
  const result = spawnSync('curl', ['--parallel', '--parallel-max', '5', '-K', configFile]);
  const ms = performance.now() - start;
  if (result.status !== 0) throw new Error(`curl failed: ${result.stderr.toString()}`);
  return ms;
}
