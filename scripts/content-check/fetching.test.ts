/*
 * Checks the worker pool for its limit and completeness, and the body reader against a local
 * server with one complete file and one response that stalls.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { eachAtOnce, fetchBody } from './fetching';

describe('eachAtOnce', () => {
  it('never runs more than the given number at once, and runs every item', async () => {
    let running = 0;
    let most = 0;
    const seen: number[] = [];
    await eachAtOnce([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 5, async (item) => {
      running += 1;
      most = Math.max(most, running);
      // Waits of 0 to 2 ms make items overlap and finish out of order, which is why `seen` is
      // sorted before it is compared.
      await new Promise((resolve) => setTimeout(resolve, item % 3));
      seen.push(item);
      running -= 1;
    });
    // Exactly 5 proves two things: the limit holds, and the work really does run side by side.
    expect(most).toBe(5);
    expect(seen.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('fetchBody', () => {
  let server: http.Server;
  let origin: string;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      if (request.url === '/stalls') {
        response.writeHead(200, { 'Content-Type': 'image/jpeg' });
        // Sending some bytes lets `fetch` resolve with its headers, so the time limit has to cut
        // off the reading of the body, not just the wait for an answer.
        response.write('partial');
        return; // and never ends
      }
      response.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': '100000' });
      response.end(request.method === 'HEAD' ? undefined : Buffer.alloc(100000, 7));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` calls back only when open connections have ended, so a response that never finishes
    // could hold it up.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('counts the whole body and keeps its first bytes', async () => {
    const fetched = await fetchBody(`${origin}/file.jpg`);
    expect(fetched).toMatchObject({ kind: 'answer', status: 200, bytes: 100000 });
    // A `noAnswer` makes the left side false and fails the comparison; otherwise 64 of the 100000
    // bytes are kept.
    expect(fetched.kind === 'answer' && [...fetched.head]).toEqual(new Array(64).fill(7));
  });

  it.each([
    ['a HEAD', { method: 'HEAD' }],
    ['a GET of the first bytes', { firstBytesOnly: true }],
  ])('takes the length from the header for %s', async (_, options) => {
    // A HEAD reads 0 bytes and the short GET stops early, so the larger Content-Length replaces
    // the count.
    expect(await fetchBody(`${origin}/file.jpg`, options)).toMatchObject({ bytes: 100000 });
  });

  it('gives up on a host that stalls after the time limit', async () => {
    const fetched = await fetchBody(`${origin}/stalls`, { timeoutMs: 200 });
    expect(fetched).toEqual({ kind: 'noAnswer', reason: 'no answer within 0.2 s' });
  });
});
