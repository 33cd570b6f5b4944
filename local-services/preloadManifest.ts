/**
 * A manifest of the tests' own for the preload, and large files that arrive slowly:
 *
 *   POST   /__preload  { entries, files?, bytesPerSecond? }   sets them
 *   DELETE /__preload                                       goes back to the apps' own manifests
 *   GET    /__preload/files/<name>                          one of the files
 *
 * `entries` is answered as every app's download manifest exactly as given (names such as "."
 * included), with "{{ORIGIN}}" in a `url` replaced by this server's address. `files` names the
 * generated files and their lengths in bytes; each is served as a video, its bytes a fixed
 * pattern, at most `bytesPerSecond` (a whole number; without it, at once), so that a preload of
 * them can be broken off part-way.
 */
import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { requestOrigin } from './http';

const MANIFEST_PATH = '/content/api/app/getDLC/';
const FILES_PATH = '/__preload/files/';
/** Largest generated file: large enough for a preload that takes a while, small for a test. */
const MAX_FILE_BYTES = 256 * 1024 * 1024;
const CHUNK_BYTES = 64 * 1024;
/** How often a slow file sends its next piece. */
const TICK_MS = 50;

interface PreloadSubstitute {
  entries: unknown[];
  files: Map<string, number>;
  bytesPerSecond: number | null;
}

function parseSubstitute(body: unknown): PreloadSubstitute | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const { entries, files, bytesPerSecond } = body as Record<string, unknown>;
  if (!Array.isArray(entries)) return 'entries must be a list';
  const sizes = new Map<string, number>();
  if (files !== undefined) {
    if (!files || typeof files !== 'object' || Array.isArray(files)) {
      return 'files must map names to lengths';
    }
    for (const [name, bytes] of Object.entries(files)) {
      if (!Number.isInteger(bytes) || (bytes as number) < 1 || (bytes as number) > MAX_FILE_BYTES) {
        return `the length of ${name} must be a whole number from 1 to ${MAX_FILE_BYTES}`;
      }
      sizes.set(name, bytes as number);
    }
  }
  if (
    bytesPerSecond !== undefined &&
    (!Number.isInteger(bytesPerSecond) || (bytesPerSecond as number) < 1)
  ) {
    return 'bytesPerSecond must be a whole number of at least 1';
  }
  return {
    entries,
    files: sizes,
    bytesPerSecond: typeof bytesPerSecond === 'number' ? bytesPerSecond : null,
  };
}

/** The byte at `offset` of every generated file: no page or record starts like this. */
export function patternByte(offset: number): number {
  return (offset * 31 + 7) & 0xff;
}

function pattern(from: number, length: number): Buffer {
  const bytes = Buffer.alloc(length);
  for (let i = 0; i < length; i += 1) bytes[i] = patternByte(from + i);
  return bytes;
}

/** A body of `total` pattern bytes, sent at most `bytesPerSecond`; stops when the client goes. */
function patternBody(total: number, bytesPerSecond: number | null): Readable {
  let sent = 0;
  let timer: NodeJS.Timeout | null = null;
  const perTick =
    bytesPerSecond === null ? CHUNK_BYTES : Math.max(1, (bytesPerSecond * TICK_MS) / 1000);
  return new Readable({
    read() {
      if (timer !== null) return;
      const send = () => {
        timer = null;
        const length = Math.min(Math.floor(perTick) || 1, CHUNK_BYTES, total - sent);
        const piece = pattern(sent, length);
        sent += length;
        const more = this.push(piece);
        if (sent >= total) this.push(null);
        else if (more) timer = setTimeout(send, bytesPerSecond === null ? 0 : TICK_MS);
      };
      timer = setTimeout(send, bytesPerSecond === null ? 0 : TICK_MS);
    },
    destroy(error, callback) {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      callback(error);
    },
  });
}

export function registerPreloadManifest(app: FastifyInstance, origin?: string): void {
  let substitute: PreloadSubstitute | null = null;

  app.addHook('onRequest', async (request, reply) => {
    if (substitute === null || !request.url.startsWith(MANIFEST_PATH)) return;
    const here = requestOrigin(request, origin);
    const file = JSON.parse(JSON.stringify(substitute.entries).replaceAll('{{ORIGIN}}', here));
    return reply.code(200).type('application/json').send({ files: { file } });
  });

  app.post('/__preload', async (request, reply) => {
    const parsed = parseSubstitute(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ status: 400, error: parsed });
    substitute = parsed;
    return reply.code(201).send({ ok: true, entries: parsed.entries.length });
  });

  app.delete('/__preload', async () => {
    const cleared = substitute !== null;
    substitute = null;
    return { ok: true, cleared };
  });

  app.get(`${FILES_PATH}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const total = substitute?.files.get(name);
    if (substitute === null || total === undefined) {
      return reply.code(404).send({ status: 404, error: `No generated file ${name}` });
    }
    return reply
      .code(200)
      .type('video/mp4')
      .header('content-length', String(total))
      .send(patternBody(total, substitute.bytesPerSecond));
  });
}
