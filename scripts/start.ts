/**
 * `npm start`: builds the web app, starts the local services and serves the app beside them.
 * PORT moves the app (default 8081), LOCAL_SERVICES_PORT the services (default 8787);
 * `--reset` starts the services with clean data. BRAND (velmora unless set) picks the brand
 * folder the app is built for and whose sample user the services start with.
 */
import net from 'node:net';
import path from 'node:path';

import { buildServer } from '../local-services/server';
import { brand } from './brand';
import { startStaticServer } from './static-server';
import { exportWeb } from './web-export';

const HOST = '127.0.0.1';

function portFrom(value: string | undefined, fallback: number): number {
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

async function main(): Promise<void> {
  const appPort = portFrom(process.env.PORT, 8081);
  const servicesPort = portFrom(process.env.LOCAL_SERVICES_PORT, 8787);
  const servicesOrigin = `http://${HOST}:${servicesPort}`;
  const outputDir = path.resolve(__dirname, '..', 'dist');

  // Before the build and before --reset touches the data file of services that may be running.
  for (const [port, what, variable] of [
    [servicesPort, 'the local services', 'LOCAL_SERVICES_PORT'],
    [appPort, 'the app', 'PORT'],
  ] as const) {
    if (!(await portIsFree(port))) {
      throw new Error(
        `${HOST}:${port} (${what}) is in use: stop what runs there, or set ${variable}.`,
      );
    }
  }

  console.log(
    `Building ${brand.identity.displayName} against the local services at ${servicesOrigin} …`,
  );
  // The app's share links lead to this very build.
  await exportWeb(outputDir, servicesOrigin, `http://${HOST}:${appPort}`);

  const services = await buildServer({ reset: process.argv.includes('--reset') });
  await services.listen({ port: servicesPort, host: HOST });
  const web = await startStaticServer(outputDir, appPort, HOST);

  console.log('');
  console.log(`  Local services: ${servicesOrigin}`);
  console.log(`  Open the app:   ${web.url}`);
  console.log(`  Sample user:    ${brand.sampleUser}`);
  console.log('');
  console.log('Press Ctrl+C to stop.');

  const stop = async () => {
    await Promise.allSettled([web.close(), services.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
