/** Small request and answer helpers shared by the routes. */
import { createReadStream } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

export type Query = Record<string, string | string[]>;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Query parser that takes "+" literally. The app encodes its addresses as whole addresses, which
 * leaves a "+" in an e-mail address as it is; reading it as a space would split one user in two
 * (the JSON bodies of the progress service carry the "+" unchanged). Repeated keys give a list.
 */
export function parseQuery(text: string): Query {
  const out: Query = Object.create(null) as Query;
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decode(eq === -1 ? part : part.slice(0, eq));
    const value = eq === -1 ? '' : decode(part.slice(eq + 1));
    const existing = out[key];
    if (existing === undefined) out[key] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else out[key] = [existing, value];
  }
  return out;
}

export function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/** The first value of a query key. */
export function one(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

export function all(query: Query, key: string): string[] {
  const value = query[key];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

export function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ status: 400, error });
}

export function notFound(reply: FastifyReply, error = 'Not found'): FastifyReply {
  return reply.code(404).send({ status: 404, error });
}

const ID = /^\d{1,10}$/;

export function isId(value: unknown): value is string {
  return typeof value === 'string' && ID.test(value);
}

/** A numeric id from a query key, or a 400 answer sent and undefined. */
export function requireId(query: Query, key: string, reply: FastifyReply): string | undefined {
  const value = one(query, key);
  if (isId(value)) return String(Number(value));
  badRequest(reply, `${key} must be a number`);
  return undefined;
}

const EMAIL = /^[^\s@<>"]{1,64}@[^\s@<>"]{1,190}$/;

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length <= 254 && EMAIL.test(value.trim());
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the request was sent to, so that addresses in answers point back at this server on
 * whatever port it listens. A configured origin wins; an odd Host header falls back to it.
 */
export function requestOrigin(request: FastifyRequest, configured: string | undefined): string {
  if (configured) return configured;
  const host = request.host;
  if (host && HOST.test(host)) return `${request.protocol}://${host}`;
  return 'http://127.0.0.1:8787';
}

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Sends a file, honouring a single byte range (video players ask for ranges). */
export function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: { path: string; size: number },
): FastifyReply {
  reply.header('Content-Type', contentTypeOf(file.path));
  reply.header('Accept-Ranges', 'bytes');
  reply.header('Cache-Control', 'no-cache');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? '').trim());
  if (range && (range[1] || range[2])) {
    let start: number;
    let end: number;
    if (range[1]) {
      start = Number(range[1]);
      end = range[2] ? Math.min(Number(range[2]), file.size - 1) : file.size - 1;
    } else {
      start = Math.max(0, file.size - Number(range[2]));
      end = file.size - 1;
    }
    if (start > end || start >= file.size) {
      reply.header('Content-Range', `bytes */${file.size}`);
      return reply.code(416).send();
    }
    reply.code(206);
    reply.header('Content-Range', `bytes ${start}-${end}/${file.size}`);
    reply.header('Content-Length', String(end - start + 1));
    return reply.send(createReadStream(file.path, { start, end }));
  }
  reply.header('Content-Length', String(file.size));
  return reply.send(createReadStream(file.path));
}
