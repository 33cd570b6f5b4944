/** @jest-environment node */
/** The web pages, the certificate picture and CORS. */
import { startTestServer, type TestServer } from './testing';

/**
 * One server serves all tests in this file. They only read pages or send a preflight, so none
 * depends on what an earlier one stored.
 */
let server: TestServer;

beforeAll(async () => {
  // `reset` starts from the sample data, which the account page test relies on to find its
  // returning user.
  server = await startTestServer({ reset: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * Holds each of the five characters that matter in HTML text and attributes: `<`, `>`, `"`, `&`
 * and `'`. A page that misses one of them fails the check for the full escaped text.
 */
const HOSTILE = '<script>alert("x")</script>&\'';
const get = (url: string) => server.app.inject({ url, headers: { host: '127.0.0.1:9000' } });

describe('pages that show what the address carries', () => {
  it.each([
    [
      'the account settings page',
      `/sites/dashboard/profile/?email=${encodeURIComponent(HOSTILE)}&app_id=${encodeURIComponent(HOSTILE)}&header=false`,
    ],
    [
      'a directory page',
      `/sites/directory/?app_id=551&category=${encodeURIComponent(HOSTILE)}&header=false`,
    ],
    [
      'the web edition',
      `/web/?chapterID=${encodeURIComponent(HOSTILE)}&s=${encodeURIComponent(HOSTILE)}`,
    ],
    ['a map service page', `/sites/mapservice/maps/${encodeURIComponent(HOSTILE)}`],
  ])('escapes it on %s', async (_name, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    // Looks for the tag together with `alert`, because a page may contain a script of its own.
    expect(response.body).not.toContain('<script>alert');
    expect(response.body).not.toContain('"x")');
    // Requires the value to be shown, not just dropped, and escaped exactly once: a second pass
    // would turn `&lt;` into `&amp;lt;` and fail here.
    expect(response.body).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&amp;&#39;');
  });

  it('shows the e-mail address and app id on the account settings page', async () => {
    const response = await get(
      '/sites/dashboard/profile/?email=returning@velmora.example.com&app_id=551&header=false',
    );
    expect(response.body).toContain('<dd id="account-email">returning@velmora.example.com</dd>');
    expect(response.body).toContain('<dd id="account-app">551</dd>');
    // The company is not part of the address, so finding it shows that the account was looked up
    // in the store.
    expect(response.body).toContain('Harbour Travel');
    expect(response.body).not.toContain('<header>');
  });

  // Both names exist on every plain object, so a careless lookup by key would find something and
  // report an active account.
  it.each(['__proto__', 'constructor'])('knows no account under %s', async (email) => {
    const response = await get(`/sites/dashboard/profile/?email=${email}&app_id=551`);
    expect(response.body).toContain('No account is registered under this address.');
  });
});

describe('the pages of the configuration', () => {
  it.each([
    '/sites/map/main/map',
    '/sites/directory2/?header=false',
    '/sites/directory/?app_id=551&category=accomodations&header=false',
    '/sites/legal/privacy_policy.html',
    '/sites/legal/terms_of_use.html',
    '/sites/summit/',
    '/sites/mapservice/maps/velmora-coast',
    '/sites/social/facebook',
    '/sites/photos/',
    '/sites/watch/harbour-film',
    '/web/',
    '/',
  ])('serves %s', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    // Matches only the start of the header, as the charset follows it.
    expect(response.headers['content-type']).toMatch(/^text\/html/);
  });

  // Covers the two routes that pick their page from a fixed table and answer 404 for other names.
  it.each(['/sites/social/myspace', '/sites/watch/no-such-film'])(
    'does not serve %s',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404);
    },
  );

  it('plays a sample film on the video channel page', async () => {
    const body = (await get('/sites/watch/harbour-film')).body;
    // Checks the whole address, so both the origin taken from the host header and the file chosen
    // for the film have to be right.
    expect(body).toContain('src="http://127.0.0.1:9000/assets/551/salesCompanion/coast.mp4"');
  });

  it('has a page that sends every bridge command, and "page:" links', async () => {
    const body = (await get('/sites/bridge/')).body;
    // These are the commands as they stand in the page source, so the `&` of the share address
    // appears as `&amp;`.
    for (const message of [
      'pdf:http://127.0.0.1:9000/assets/551/pdf/velmora_factsheet.pdf',
      'webview:http://127.0.0.1:9000/sites/summit/',
      'share:http://127.0.0.1:9000/web/?chapterID=557&amp;s=1',
      'phone:+15550100200',
      'mail:partners@velmora.example.com',
      'back:',
    ]) {
      expect(body).toContain(`data-message="${message}"`);
    }
    // The page script has to contain both ways to reach the app, the parent frame and the web
    // view's message channel. This test reads the source only; it does not run it.
    expect(body).toContain("window.parent.postMessage(message, '*')");
    expect(body).toContain('window.ReactNativeWebView.postMessage(message)');
    expect(body).toContain('href="page:harbour.jpg"');
  });
});

describe('CORS', () => {
  it('lets the web app send JSON posts and deletes from any origin', async () => {
    // A browser sends this preflight by itself before a cross-origin DELETE or a JSON post, and
    // holds the real request back if the answer does not allow it.
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/progress/favorites',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'content-type',
      },
    });
    // Accepts any success status, since a preflight may be answered with 200 or 204.
    expect(response.statusCode).toBeLessThan(300);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(String(response.headers['access-control-allow-methods'])).toContain('DELETE');
    // Header names are case-insensitive and the server lists `Content-Type`, so the value is
    // lowered before comparing.
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'content-type',
    );
  });
});
