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

export async function startServices(options: {
  dataDir: string;
  /** A generated preload folder; without it the sample manifest is served. */
  preloadDir?: string;
}): Promise<RunningServices> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(ROOT, 'local-services', 'main.ts'), '--reset'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        LOCAL_SERVICES_PORT: String(port),
        LOCAL_SERVICES_DATA: options.dataDir,
        LOCAL_SERVICES_PRELOAD_DIR: options.preloadDir ?? '',
        LOCAL_SERVICES_CONTROLS: 'off',
        NODE_ENV: 'production',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`services did not start: ${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`services exited with ${code}: ${output}`));
    });
  });
  return {
    origin,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
