/**
 * The local stand-in for the app's remote services: one Fastify server for the accounts,
 * progress, content and legacy content services, the asset host, the image CDN, the web edition
 * and the other web sites, with fault injection and a movable content version date for tests.
 */
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { CONTENT_DIR, ContentLibrary } from './content';
import { ContentDates, registerContentDates } from './contentDates';
import { registerFaults } from './faults';
import { parseQuery } from './http';
import { registerPreloadManifest } from './preloadManifest';
import { registerAccounts } from './routes/accounts';
import { registerContent } from './routes/content';
import { registerFiles } from './routes/files';
import { registerProgress } from './routes/progress';
import { registerSites } from './routes/sites';
import { sampleBrand } from './sampleBrand';
import { StateStore, type SampleBrand } from './state';

export interface ServerOptions {
  /** Folder of the data file; LOCAL_SERVICES_DATA, else local-services/data/. */
  dataDir?: string;
  /** Start from the sample data, dropping what earlier runs stored. */
  reset?: boolean;
  logger?: boolean;
  /** Origin written into addresses in answers; default: the one each request came to. */
  origin?: string;
  /** E-mail domain of the platform maker's own staff, who see upcoming chapters. */
  staffDomain?: string;
  /**
   * The test controls (/__faults, /__content-date, /__preload); default: controlsEnabled() of
   * the environment, off unless switched on. Whatever starts the services for tests turns them on.
   */
  controls?: boolean;
  /**
   * A folder with a `dlc.json` and a `files/` folder whose manifest stands in for every app's
   * own (LOCAL_SERVICES_PRELOAD_DIR): benchmarks preload generated files through it.
   */
  preloadDir?: string;
  /**
   * Which content is served: the clean sample content, or the set seeded with one case of each
   * finding of the content check (LOCAL_SERVICES_CONTENT=seeded), which the check's tests read.
   */
  contentSet?: ContentSet;
  /** The brand whose returning sample user the data starts with; default: BRAND's. */
  brand?: SampleBrand;
}

export type ContentSet = 'sample' | 'seeded';

/** The folder of each content set. */
export const CONTENT_SETS: Record<ContentSet, string> = {
  sample: CONTENT_DIR,
  seeded: path.join(__dirname, 'content-seeded'),
};

/** The content set of the environment: LOCAL_SERVICES_CONTENT=seeded, else the sample. */
export function contentSetOf(env: NodeJS.ProcessEnv = process.env): ContentSet {
  const setting = (env.LOCAL_SERVICES_CONTENT ?? '').trim().toLowerCase();
  if (setting === '' || setting === 'sample') return 'sample';
  if (setting === 'seeded') return 'seeded';
  throw new Error(
    `LOCAL_SERVICES_CONTENT must be "sample" or "seeded", not ${JSON.stringify(setting)}`,
  );
}

export const DEFAULT_DATA_DIR = path.join(__dirname, 'data');

export function resolveDataDir(option?: string): string {
  const chosen = option ?? process.env.LOCAL_SERVICES_DATA;
  return chosen && chosen.trim() !== '' ? path.resolve(chosen) : DEFAULT_DATA_DIR;
}

const SWITCHED_ON = new Set(['1', 'on', 'true', 'yes']);

/**
 * Whether the test controls answer: only when LOCAL_SERVICES_CONTROLS=on (or 1, true, yes). They
 * answer any origin, so while they are on any web page the developer opens could make the
 * services fail or announce new content; they belong to tests, which turn them on themselves.
 */
export function controlsEnabled(env: NodeJS.ProcessEnv = process.env): boolean {
  return SWITCHED_ON.has((env.LOCAL_SERVICES_CONTROLS ?? '').trim().toLowerCase());
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024,
    routerOptions: { querystringParser: parseQuery },
    forceCloseConnections: true,
  });

  const store = new StateStore(resolveDataDir(options.dataDir), {
    reset: options.reset,
    log: (message) => app.log.warn(message),
    brand: options.brand ?? sampleBrand(),
  });
  const preloadDir = options.preloadDir ?? (process.env.LOCAL_SERVICES_PRELOAD_DIR || null);
  const content = new ContentLibrary(
    CONTENT_SETS[options.contentSet ?? contentSetOf()],
    preloadDir ? path.resolve(preloadDir) : null,
  );
  const origin = options.origin ?? (process.env.LOCAL_SERVICES_ORIGIN || undefined);
  const staffDomain =
    options.staffDomain ?? process.env.LOCAL_SERVICES_STAFF_DOMAIN ?? 'orvelle.example.com';

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Range'],
    exposedHeaders: ['Content-Length', 'Content-Range'],
  });
  const dates = new ContentDates();
  if (options.controls ?? controlsEnabled()) {
    // After CORS, so that injected failures still carry the CORS headers the browser needs to
    // see them as failures rather than as network errors.
    registerFaults(app);
    registerContentDates(app, dates);
    registerPreloadManifest(app, origin);
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) request.log.error(error);
    return reply
      .code(status)
      .send({ status, error: status >= 500 ? 'Internal error' : error.message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ status: 404, error: 'Not found', path: request.url.split('?')[0] }),
  );

  app.get('/__health', async () => ({ ok: true }));

  registerAccounts(app, store);
  registerProgress(app, store, content, staffDomain);
  registerContent(app, content, origin, dates);
  registerFiles(app, content);
  registerSites(app, content, store, origin);

  return app;
}
