/** Serves a web export with a history fallback to index.html. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import handler from 'serve-handler';

/**
 * With port 0 the system picks a free port; the returned url carries the port really bound.
 */
export async function startStaticServer(
  root: string,
  port: number,
  host = '127.0.0.1',
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    void handler(request, response, {
      public: root,
      cleanUrls: false,
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers: [{ source: '**/*.html', headers: [{ key: 'Cache-Control', value: 'no-cache' }] }],
    });
  });
  // Turns a failed listen, such as a port in use, into a rejection the caller can handle.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    // Resolves once the server has stopped accepting and its open connections have ended.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
