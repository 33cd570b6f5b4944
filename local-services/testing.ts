/** Test helpers: a server on a throw-away data folder. */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './server';

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** Builds a second server on the same data folder (the first must be closed). */
  restart(options?: ServerOptions): Promise<FastifyInstance>;
  close(): Promise<void>;
}

/** A server for tests: the test controls on unless `options` says otherwise. */
export async function startTestServer(given: ServerOptions = {}): Promise<TestServer> {
  const options = { controls: true, ...given };
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'velmora-services-'));
  const servers: FastifyInstance[] = [];
  const app = await buildServer({ ...options, dataDir });
  servers.push(app);
  return {
    app,
    dataDir,
    async restart(more = {}) {
      const next = await buildServer({ ...options, ...more, dataDir });
      servers.push(next);
      return next;
    },
    async close() {
      await Promise.all(servers.map((s) => s.close()));
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The app's way of encoding a whole address: brackets become %5B and %5D, "+" stays. */
export const encodeWhole = encodeURI;
