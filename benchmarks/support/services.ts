/**
 * The local services in a process of their own, so that what is timed in the benchmark's process
 * does not share its thread with the server; the preload manifest is pointed at a generated
 * folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface RunningServices {
  origin: string;
  stop(): Promise<void>;
}

/** Starts `tsx script args`, resolving once it prints `ready`; stopped with SIGTERM. */
async function startChild(
  script: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  ready: string,
  timeoutMs: number,
): Promise<{ output: () => string; stop(): Promise<void> }> {
  const child: ChildProcess = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), script, ...args],
    {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${script} did not start: ${output}`)),
      timeoutMs,
    );
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(ready)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${script} exited with ${code}: ${output}`));
    });
  });
  return {
    output: () => output,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Jest's own settings are not the child's: it runs as a production build would. */
function childEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra, NODE_ENV: 'production' };
  delete env.JEST_WORKER_ID;
  return env;
}

export async function startServices(options: {
  dataDir: string;
  /** A generated preload folder; without it the sample manifest is served. */
  preloadDir?: string;
}): Promise<RunningServices> {
  const port = await freePort();
  const child = await startChild(
    path.join(ROOT, 'local-services', 'main.ts'),
    ['--reset'],
    childEnv({
      LOCAL_SERVICES_PORT: String(port),
      LOCAL_SERVICES_DATA: options.dataDir,
      LOCAL_SERVICES_PRELOAD_DIR: options.preloadDir ?? '',
      LOCAL_SERVICES_CONTROLS: 'off',
    }),
    'listening on',
    60_000,
  );
  return { origin: `http://127.0.0.1:${port}`, stop: child.stop };
}

/** The web export built against `servicesOrigin` and served on a free port. */
export async function startWebBuild(
  servicesOrigin: string,
  buildDir: string,
): Promise<RunningServices> {
  const port = await freePort();
  const child = await startChild(
    path.join(__dirname, 'serveWebBuild.ts'),
    [servicesOrigin, String(port), buildDir],
    childEnv({}),
    'serving ',
    600_000,
  );
  return { origin: `http://127.0.0.1:${port}`, stop: child.stop };
}
