/**
 * The text files of a web export, answered compressed (brotli, else gzip) from a copy made once
 * per file, with an ETag so that a page checked again costs no body. Anything else (pictures,
 * videos with their ranges, fonts that are compressed already) is left to the caller.
 *
 * The bundles are compressed at brotli's highest quality when the export is made (a copy beside
 * each, `<name>.br`), as a host would store them: it takes a second or so for the largest, too
 * long for a server's start, and makes it about a tenth smaller than the quality used here.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const unbrotli = promisify(zlib.brotliDecompress);
const gzip = promisify(zlib.gzip);

/** Where the export keeps its bundles, and the ending of their stored brotli copies. */
const BUNDLES_FOLDER = '_expo/static/js/web';
const STORED_BROTLI = '.br';

/** Writes a brotli copy of highest quality beside each bundle of an export. */
export function writeBrotliCopies(outputDir: string): void {
  const folder = path.join(outputDir, BUNDLES_FOLDER);
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const file = path.join(folder, name);
    const identity = readFileSync(file);
    const compressed = zlib.brotliCompressSync(identity, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_LGWIN]: zlib.constants.BROTLI_MAX_WINDOW_BITS,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    });
    writeFileSync(file + STORED_BROTLI, compressed);
  }
}

/**
 * The stored brotli copy of a file, when there is one and it still holds the file's bytes: a
 * build whose files were changed after the export (the test runner rewrites its addresses) has
 * copies of the old bytes, which are passed over.
 */
async function storedBrotli(file: string, identity: Buffer): Promise<Buffer | null> {
  const stored = await readFile(file + STORED_BROTLI).catch(() => null);
  if (stored === null) return null;
  const unpacked = await unbrotli(stored).catch(() => null);
  return unpacked !== null && unpacked.equals(identity) ? stored : null;
}

const TEXT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
};

/** Files whose names carry no extension, by name. */
const TEXT_NAMES: Record<string, string> = {
  // Apple's association file must be JSON, and its name may have no extension.
  'apple-app-site-association': 'application/json',
};

function textTypeOf(file: string): string | undefined {
  return TEXT_TYPES[path.extname(file).toLowerCase()] ?? TEXT_NAMES[path.basename(file)];
}

/** Folders of the export whose files carry their content hash in their names. */
export const HASHED_FOLDERS = ['_expo/static', 'assets'];
export const IMMUTABLE = 'public, max-age=31536000, immutable';

interface Encoded {
  etag: string;
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

/** Which of our encodings the request takes, best first. */
function encodingFor(request: IncomingMessage): 'br' | 'gzip' | 'identity' {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return 'identity';
}

export function createCompressedFiles(root: string, hashedFolders = HASHED_FOLDERS) {
  const base = path.resolve(root);
  const cache = new Map<string, Promise<Encoded>>();

  function encode(file: string, version: string): Promise<Encoded> {
    const key = `${file}\0${version}`;
    let entry = cache.get(key);
    if (!entry) {
      entry = readFile(file).then(async (identity) => ({
        etag: `"${createHash('sha1').update(identity).digest('base64url')}"`,
        identity,
        br:
          (await storedBrotli(file, identity)) ??
          (await brotli(identity, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
            },
          })),
        gzip: await gzip(identity, { level: 9 }),
      }));
      cache.set(key, entry);
      entry.catch(() => cache.delete(key));
    }
    return entry;
  }

  /** The file a path names inside the export, or index.html (the history fallback). */
  async function fileFor(pathname: string): Promise<{ file: string; version: string } | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    const candidate = path.resolve(base, '.' + decoded);
    if (candidate !== base && !candidate.startsWith(base + path.sep)) return null;
    for (const file of [candidate, path.join(base, 'index.html')]) {
      const info = await stat(file).catch(() => null);
      if (info?.isFile()) return { file, version: `${info.size}:${info.mtimeMs}` };
    }
    return null;
  }

  return {
    /** Answers a text file of the export; false when the request is not one (nothing sent). */
    async serve(request: IncomingMessage, response: ServerResponse): Promise<boolean> {
      if (request.method !== 'GET' && request.method !== 'HEAD') return false;
      const { pathname } = new URL(request.url ?? '/', 'http://localhost');
      const found = await fileFor(pathname);
      if (!found) return false;
      const type = textTypeOf(found.file);
      if (!type) return false;

      const encoded = await encode(found.file, found.version).catch(() => null);
      if (!encoded) return false;
      const relative = path.relative(base, found.file).split(path.sep).join('/');
      const hashed = hashedFolders.some((folder) => relative.startsWith(`${folder}/`));
      response.setHeader('Content-Type', type);
      response.setHeader('Cache-Control', hashed ? IMMUTABLE : 'no-cache');
      response.setHeader('ETag', encoded.etag);
      response.setHeader('Vary', 'Accept-Encoding');
      if (request.headers['if-none-match'] === encoded.etag) {
        response.statusCode = 304;
        response.end();
        return true;
      }
      const encoding = encodingFor(request);
      const body = encoded[encoding];
      if (encoding !== 'identity') response.setHeader('Content-Encoding', encoding);
      response.setHeader('Content-Length', body.length);
      response.statusCode = 200;
      response.end(request.method === 'HEAD' ? undefined : body);
      return true;
    },

    /** Compresses every text file ahead of its first request. */
    async warm(files: string[]): Promise<void> {
      await Promise.all(
        files.map(async (file) => {
          const info = await stat(file).catch(() => null);
          if (info?.isFile() && textTypeOf(file)) {
            await encode(file, `${info.size}:${info.mtimeMs}`).catch(() => undefined);
          }
        }),
      );
    },
  };
}
