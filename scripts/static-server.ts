/**
 * Serves a web export with a history fallback to index.html, under a Content-Security-Policy
 * made from the service addresses the export was built with. Text files (the bundles, the page,
 * JSON) go out compressed; files whose names carry their content hash are cached for good, the
 * rest is checked again on every use.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import handler from 'serve-handler';

import { createCompressedFiles, HASHED_FOLDERS, IMMUTABLE } from './compressed-files';

import { contentSecurityPolicy, inlineScriptHashes } from './content-security-policy';
import { readWebOrigins } from './web-origins';

/** The policy for a build folder: its hosts, and the hashes of its index.html's inline scripts. */
export function policyForBuild(root: string): string {
  const index = path.join(root, 'index.html');
  const html = existsSync(index) ? readFileSync(index, 'utf8') : '';
  return contentSecurityPolicy({
    origins: readWebOrigins(root),
    inlineScriptHashes: inlineScriptHashes(html),
  });
}

/**
 * Sent with every answer beside the policy. No address of the app (a web page screen's link, a
 * chapter) goes to another host as a referrer, only the origin. And the powers the app never
 * uses are off, for the app and for every page it frames: camera, microphone, location, payment,
 * sensors, device ports, screen capture, ad topics.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': [
    'accelerometer=()',
    'browsing-topics=()',
    'camera=()',
    'display-capture=()',
    'geolocation=()',
    'gyroscope=()',
    'hid=()',
    'magnetometer=()',
    'microphone=()',
    'midi=()',
    'payment=()',
    'serial=()',
    'usb=()',
  ].join(', '),
  'X-Content-Type-Options': 'nosniff',
};

export async function startStaticServer(
  root: string,
  port: number,
  host = '127.0.0.1',
): Promise<{ url: string; close: () => Promise<void> }> {
  const policy = policyForBuild(root);
  const compressed = createCompressedFiles(root);
  // In the background: a request that comes first compresses its own file.
  void compressed.warm(
    readdirSync(root, { recursive: true, encoding: 'utf8' }).map((name) => path.join(root, name)),
  );
  const server = http.createServer((request, response) => {
    // Set on every answer: the fallback serves index.html under any path.
    response.setHeader('Content-Security-Policy', policy);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    void compressed.serve(request, response).then((served) => {
      if (served) return;
      void handler(request, response, {
        public: root,
        cleanUrls: false,
        rewrites: [{ source: '**', destination: '/index.html' }],
        headers: [
          { source: '**', headers: [{ key: 'Cache-Control', value: 'no-cache' }] },
          ...HASHED_FOLDERS.map((folder) => ({
            source: `${folder}/**`,
            headers: [{ key: 'Cache-Control', value: IMMUTABLE }],
          })),
        ],
      });
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    // A stopped server drops what is still open (a video's stream, say), as a host going away does.
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
