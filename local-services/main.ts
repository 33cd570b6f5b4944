/**
 * `npm run services`: the local services alone. `--reset` starts from the sample data.
 * LOCAL_SERVICES_PORT (default 8787) and LOCAL_SERVICES_HOST (default 127.0.0.1) move it,
 * LOCAL_SERVICES_DATA moves the data folder, LOCAL_SERVICES_CONTENT=seeded serves the content set
 * seeded for the content check in place of the sample content.
 */
import net from 'node:net';

import { buildServer, contentSetOf, resolveDataDir } from './server';

/** Whether the port is free, asked before the data folder is touched (--reset clears it). */
function portIsFree(port: number, host: string): Promise<boolean> {
  if (port === 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

function portFrom(value: string | undefined, fallback: number): number {
  const port = Number(value);
  return value && Number.isInteger(port) && port >= 0 && port < 65536 ? port : fallback;
}

async function main(): Promise<void> {
  const port = portFrom(process.env.LOCAL_SERVICES_PORT, 8787);
  const host = process.env.LOCAL_SERVICES_HOST || '127.0.0.1';
  const reset = process.argv.includes('--reset');
  if (!(await portIsFree(port, host))) {
    throw new Error(`${host}:${port} is in use: are the local services running already?`);
  }
  const server = await buildServer({ reset, logger: process.argv.includes('--log') });
  const address = await server.listen({ port, host });

  console.log(`Local services listening on ${address}`);
  console.log(`Data: ${resolveDataDir()}${reset ? ' (started from the sample data)' : ''}`);
  if (contentSetOf() === 'seeded') console.log('Content: the set seeded for the content check');

  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
