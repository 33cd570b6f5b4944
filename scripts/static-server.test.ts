/*
 * Starts the real server once on a temporary build folder and asks it for several addresses over
 * HTTP, checking the headers of each answer. The tests share the folder and the server, which are
 * set up before them and removed after.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SECURITY_HEADERS, startStaticServer } from './static-server';
import { writeWebOrigins } from './web-origins';

let root: string;
let server: Awaited<ReturnType<typeof startStaticServer>>;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'velmora-static-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, 'app.js'), 'void 0;');
  // Must be written before the server starts, since it reads the origins once to make its policy.
  writeWebOrigins(root, {
    services: ['http://127.0.0.1:8787'],
    content: ['http://127.0.0.1:8787'],
    sites: ['http://127.0.0.1:8787'],
  });
  // Port 0 lets the system pick a free port; `server.url` holds the real one.
  server = await startStaticServer(root, 0);
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the static server', () => {
  // The second and last addresses match no file, so they cover the fallback to index.html.
  it.each(['/', '/web?link=x', '/app.js', '/no/such/file.png'])(
    'answers %s under the policy and the security headers',
    async (address) => {
      const response = await fetch(server.url + address);
      for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
        expect(response.headers.get(name)).toBe(value);
      }
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(response.headers.get('permissions-policy')).toMatch(/(^|, )camera=\(\)/);
      expect(response.headers.get('content-security-policy')).toMatch(
        /(^|; )frame-ancestors 'self'(;|$)/,
      );
    },
  );
});
