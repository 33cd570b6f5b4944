/**
 * What one Playwright worker runs its tests against: local services of its own on a free port
 * (clean data, the test controls on), and a copy of the shared web build pointed at them, served
 * on another free port. Workers never meet each other's data or faults.
 *
 * The web export is made once, for stand-in addresses (global-setup.ts); each worker's copy has
 * those addresses written over with its own. The export inlines its addresses as plain strings
 * (EXPO_PUBLIC_* at build time, web-origins.json, the association files), so the copy is the
 * build that would have been made for the worker's ports.
 */
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../local-services/server';
import { startStaticServer } from '../scripts/static-server';
import { writeServiceWorker } from '../scripts/web-service-worker';

export const HOST = '127.0.0.1';

/**
 * The ports the shared build is made for. Nothing listens on them: a page of the unretargeted
 * build would fail to reach its services rather than reach another worker's.
 */
const STAND_IN_SERVICES_PORT = 47801;
const STAND_IN_APP_PORT = 47802;
export const STAND_IN_SERVICES_ORIGIN = `http://${HOST}:${STAND_IN_SERVICES_PORT}`;
export const STAND_IN_APP_URL = `http://${HOST}:${STAND_IN_APP_PORT}`;

/** Where global-setup.ts leaves the shared build for the workers. */
export const SHARED_BUILD_VARIABLE = 'E2E_SHARED_BUILD_DIR';

/** Files of the export that may name an address; everything else is copied as it is. */
const TEXT_FILE = /\.(html|js|mjs|json|webmanifest|css|txt|map)$|apple-app-site-association$/i;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** A stand-in port under any loopback name the build may spell it with, whole. */
function standInAddress(port: number): RegExp {
  return new RegExp(`//(127\\.0\\.0\\.1|localhost):${port}(?!\\d)`, 'g');
}

/**
 * Copies the shared build to `target` with the stand-in ports replaced by the worker's, then
 * lists the copy's files afresh in its service worker (their revisions changed with them).
 */
export async function retargetBuild(
  source: string,
  target: string,
  ports: { services: number; app: number },
): Promise<void> {
  const replacements: [RegExp, string][] = [
    [standInAddress(STAND_IN_SERVICES_PORT), `//$1:${ports.services}`],
    [standInAddress(STAND_IN_APP_PORT), `//$1:${ports.app}`],
  ];
  for (const entry of readdirSync(source, { recursive: true, withFileTypes: true })) {
    const from = path.join(entry.parentPath, entry.name);
    const to = path.join(target, path.relative(source, from));
    if (entry.isDirectory()) {
      mkdirSync(to, { recursive: true });
      continue;
    }
    mkdirSync(path.dirname(to), { recursive: true });
    if (!TEXT_FILE.test(entry.name)) {
      copyFileSync(from, to);
      continue;
    }
    const text = readFileSync(from, 'utf8');
    const moved = replacements.reduce((acc, [pattern, value]) => acc.replace(pattern, value), text);
    writeFileSync(to, moved);
  }
  await writeServiceWorker(target);
}

export interface TestEnvironment {
  appUrl: string;
  servicesUrl: string;
  /** This worker's copy of the build, for tests that serve it on a server of their own. */
  buildDir: string;
  close(): Promise<void>;
}

/** Tries to bind a port picked a moment ago: another process may have taken it since. */
const PORT_ATTEMPTS = 5;

function isPortTaken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
}

/**
 * The worker's server of the build. Its port is written into the build before the server can
 * listen on it, so a port taken in between is picked again, and the build written again.
 */
async function serveRetargetedBuild(
  sharedBuild: string,
  buildDir: string,
  servicesPort: number,
): Promise<Awaited<ReturnType<typeof startStaticServer>>> {
  for (let attempt = 1; ; attempt += 1) {
    const appPort = await freePort();
    rmSync(buildDir, { recursive: true, force: true });
    await retargetBuild(sharedBuild, buildDir, { services: servicesPort, app: appPort });
    try {
      return await startStaticServer(buildDir, appPort, HOST);
    } catch (error) {
      if (!isPortTaken(error) || attempt === PORT_ATTEMPTS) throw error;
    }
  }
}

export async function startTestEnvironment(sharedBuild: string): Promise<TestEnvironment> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-worker-'));
  const buildDir = path.join(workDir, 'web');
  // The test controls (the fault switch, the content date) are asked for: these are tests.
  const services = await buildServer({
    dataDir: path.join(workDir, 'data'),
    reset: true,
    controls: true,
  });
  let web: Awaited<ReturnType<typeof startStaticServer>>;
  let servicesPort: number;
  try {
    // Port 0: the system picks a free port as it binds, so no other process can take it first.
    await services.listen({ port: 0, host: HOST });
    servicesPort = (services.server.address() as net.AddressInfo).port;
    web = await serveRetargetedBuild(sharedBuild, buildDir, servicesPort);
  } catch (error) {
    await services.close();
    rmSync(workDir, { recursive: true, force: true });
    throw error;
  }
  return {
    appUrl: web.url,
    servicesUrl: `http://${HOST}:${servicesPort}`,
    buildDir,
    async close() {
      await Promise.allSettled([web.close(), services.close()]);
      rmSync(workDir, { recursive: true, force: true });
    },
  };
}
