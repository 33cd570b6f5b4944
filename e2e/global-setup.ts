/**
 * Starts what the browser tests run against: the local services on a free port (clean data in a
 * temporary folder) and the web export built against them, served on another free port.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../local-services/server';
import { startStaticServer } from '../scripts/static-server';
import { exportWeb } from '../scripts/web-export';

const HOST = '127.0.0.1';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const servicesPort = await freePort();
  const servicesOrigin = `http://${HOST}:${servicesPort}`;
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const buildDir = path.join(workDir, 'web');

  // Chosen before the build: the app's share links lead to the address it is served at.
  const appPort = await freePort();

  const services = await buildServer({
    dataDir: path.join(workDir, 'data'),
    reset: true,
    controls: true,
  });
  let web: Awaited<ReturnType<typeof startStaticServer>>;
  try {
    await exportWeb(buildDir, servicesOrigin, `http://${HOST}:${appPort}`);
    await services.listen({ port: servicesPort, host: HOST });
    web = await startStaticServer(buildDir, appPort, HOST);
  } catch (error) {
    // Playwright runs no teardown when the set-up fails.
    await services.close();
    rmSync(workDir, { recursive: true, force: true });
    throw error;
  }

  process.env.E2E_APP_URL = web.url;
  process.env.E2E_SERVICES_URL = servicesOrigin;
  // For tests that serve the same build themselves, on a server they can stop.
  process.env.E2E_BUILD_DIR = buildDir;

  return async () => {
    await Promise.allSettled([web.close(), services.close()]);
    rmSync(workDir, { recursive: true, force: true });
  };
}
