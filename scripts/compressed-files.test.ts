/*
 * Builds a small export in a temporary folder, makes the brotli copies, and asks a running server
 * for two bundles. One bundle still has the bytes its copy was made from; the other is rewritten
 * after the copies exist. Both tests share the folder and the server, which are set up once, only
 * read, and removed at the end.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeBrotliCopies } from './compressed-files';
import { startStaticServer } from './static-server';
import { writeWebOrigins } from './web-origins';

const BUNDLES = '_expo/static/js/web';

let root: string;
let server: Awaited<ReturnType<typeof startStaticServer>>;

/** A bundle-like text, long enough for the qualities to differ. */
const bundle = (seed: string) =>
  Array.from({ length: 4000 }, (_, i) => `var ${seed}${i % 97}=${(i * 7919) % 10007};`).join('');

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'velmora-brotli-'));
  mkdirSync(path.join(root, BUNDLES), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, BUNDLES, 'kept-0a1b.js'), bundle('kept'));
  writeFileSync(path.join(root, BUNDLES, 'changed-2c3d.js'), bundle('before'));
  // Has to run between the two writes of the changed bundle, so that its copy holds the "before"
  // bytes while the file holds the "after" ones.
  writeBrotliCopies(root);
  // Changed after the export, as the test runner rewrites a build's addresses.
  writeFileSync(path.join(root, BUNDLES, 'changed-2c3d.js'), bundle('after'));
  writeWebOrigins(root, { services: [], content: [], sites: [] });
  server = await startStaticServer(root, 0);
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe("the bundles' stored brotli copies", () => {
  it('are answered for their bundles', async () => {
    const file = path.join(root, BUNDLES, 'kept-0a1b.js');
    const response = await fetch(`${server.url}/${BUNDLES}/kept-0a1b.js`, {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(response.headers.get('content-encoding')).toBe('br');
    // The header alone would also be br for a body compressed on request; the length equal to the
    // stored file's size ties the answer to the copy.
    expect(Number(response.headers.get('content-length'))).toBe(statSync(`${file}.br`).size);
    expect(await response.text()).toBe(readFileSync(file, 'utf8'));
  });

  it('are passed over once their bundle has changed', async () => {
    const response = await fetch(`${server.url}/${BUNDLES}/changed-2c3d.js`, {
      headers: { 'Accept-Encoding': 'br' },
    });
    // Still br: the stale copy is replaced by a fresh compression, so only the decoded body shows
    // which bytes were sent.
    expect(response.headers.get('content-encoding')).toBe('br');
    expect(await response.text()).toBe(bundle('after'));
  });
});
