/** @jest-environment node */
/** The DLC manifest, the asset host and the image CDN. */
import { statSync } from 'node:fs';
import path from 'node:path';

import { FILES_DIR } from './content';
import { startTestServer, type TestServer } from './testing';

interface ManifestFile {
  filename: string;
  '@type': string;
  date: string;
  size: string;
  url: string;
}

let server: TestServer;

// One server serves the whole file. The tests here only send GET requests, so nothing is reset
// between them.
beforeAll(async () => {
  server = await startTestServer({ reset: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * It must equal the Host header that manifest() sends, because the addresses in the answer are
 * built from that header. downloadPath also uses its length, 21 characters, to cut the origin off.
 */
const ORIGIN = 'http://127.0.0.1:8787';

async function manifest(appId: number): Promise<ManifestFile[]> {
  const response = await server.app.inject({
    url: `/content/api/app/getDLC/?app_id=${appId}&format=json`,
    headers: { host: '127.0.0.1:8787' },
  });
  return response.json().files.file;
}

/** What the download queue fetches: url + filename, encoded as a whole address, then decoded. */
function downloadPath(entry: ManifestFile): string {
  // The round trip gives the same text back, so a name with a space still holds the space here.
  // The path is encoded again once the origin is cut off: "a b.pdf" is requested as "a%20b.pdf".
  const address = decodeURI(encodeURI(entry.url + entry.filename));
  return encodeURI(address.slice(ORIGIN.length));
}

describe('the DLC manifest', () => {
  it('lists real files with their true sizes, each served at its address', async () => {
    const files = await manifest(551);
    expect(files.length).toBeGreaterThanOrEqual(10);
    for (const entry of files) {
      // url and filename are joined with nothing between them, so the folder has to bring its own
      // slash.
      expect(entry['@type']).toMatch(/\/$/);
      expect(entry.url).toBe(`${ORIGIN}/assets/551/${entry['@type']}`);
      expect(entry.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The file is looked up by its name alone, so the folder in the address plays no part in
      // where it lies under FILES_DIR.
      expect(entry.size).toBe(String(statSync(path.join(FILES_DIR, entry.filename)).size));

      const response = await server.app.inject({ url: downloadPath(entry) });
      expect(response.statusCode).toBe(200);
      expect(response.rawPayload.length).toBe(Number(entry.size));
    }
  });

  it('spreads its dates and covers every download folder', async () => {
    const files = await manifest(551);
    // The first seven characters are the year and month, so the entries must fall in at least six
    // different months.
    expect(new Set(files.map((f) => f.date.slice(0, 7))).size).toBeGreaterThan(5);
    // Comparing sets makes a missing folder and an unexpected one both fail, whatever the order or
    // number of entries.
    expect(new Set(files.map((f) => f['@type']))).toEqual(
      new Set([
        'appImages/',
        'appChapter/',
        'images/',
        'questionImages/',
        'pdf/',
        'salesCompanion/',
      ]),
    );
  });
});

describe('the asset host', () => {
  it.each([
    ['a file in its download folder', '/assets/551/appImages/harbour.jpg', 'image/jpeg'],
    ['a file without a folder', '/assets/551/harbour.jpg', 'image/jpeg'],
    ['a file under an empty folder', '/assets/551//velmora_factsheet.pdf', 'application/pdf'],
    [
      'a picture asked for resized',
      '/assets/559/appChapter/ch_partner.jpg?auto=compress&w=200&h=150&fit=crop',
      'image/jpeg',
    ],
    ['a video', '/assets/551/salesCompanion/coast.mp4', 'video/mp4'],
    ['the welcome letter', '/assets/551/welcome_letter.pdf', 'application/pdf'],
    ['a sound', '/assets/551/salesCompanion/harbour.mp3', 'audio/mpeg'],
    [
      'a picture with an upper-case extension',
      '/assets/551/salesCompanion/photo_dawn.JPG',
      'image/jpeg',
    ],
  ])('serves %s', async (_name, url, type) => {
    const response = await server.app.inject({ url });
    expect(response.statusCode).toBe(200);
    // The match is exact, so a charset added to the type would fail.
    expect(response.headers['content-type']).toBe(type);
  });

  // The climbing paths carry their slashes as %2F, since a plain "../" would be resolved while the
  // address is parsed and the route would not see it. The letter-case row pairs with
  // photo_dawn.JPG above, which is served: a name must match exactly, even on a file system that
  // ignores case.
  it.each([
    ['an unknown file', '/assets/551/appImages/missing.jpg'],
    ['a path that climbs out', '/assets/551/..%2F..%2Fserver.ts'],
    ['the data file', '/assets/551/..%2Fdata%2Fstate.json'],
    ['an app id that is not a number', '/assets/abc/harbour.jpg'],
    ['a name in another letter case', '/assets/551/salesCompanion/photo_dawn.jpg'],
    ['a partner logo under an app without one', '/assets/566/images/logo_white.png'],
  ])('does not serve %s', async (_name, url) => {
    expect((await server.app.inject({ url })).statusCode).toBe(404);
  });

  it("serves each partner's own logo under its app", async () => {
    const logo = async (appId: number) => {
      const response = await server.app.inject({ url: `/assets/${appId}/images/logo_white.png` });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
      return response.rawPayload;
    };
    // A single logo answered for both apps would pass the status and type checks in the helper, so
    // the bytes themselves are compared.
    expect((await logo(559)).equals(await logo(565))).toBe(false);
  });

  it('answers a byte range', async () => {
    const response = await server.app.inject({
      url: '/assets/551/salesCompanion/coast.mp4',
      headers: { range: 'bytes=0-99' },
    });
    expect(response.statusCode).toBe(206);
    // Both ends of a range are included, so 0-99 is 99 - 0 + 1 = 100 bytes. The Content-Range
    // header still names the size of the whole file.
    expect(response.rawPayload.length).toBe(100);
    const size = statSync(path.join(FILES_DIR, 'coast.mp4')).size;
    expect(response.headers['content-range']).toBe(`bytes 0-99/${size}`);
  });
});

describe('the image CDN', () => {
  it.each([
    ['a picture as it is', 'photo_sunrise.jpg', 'photo_sunrise.jpg'],
    ['the first frame of a video', 'coast.mp4', 'thumb_coast.jpg'],
    [
      'the first page of a document',
      'Velmora%20Hotel%20Guide.pdf',
      'thumb_velmora_hotel_guide.jpg',
    ],
    ['a stand-in for anything else', '201', 'thumb_generic.jpg'],
  ])('answers %s', async (_name, file, expected) => {
    const response = await server.app.inject({
      url: `/cdn/apptool/app/551/salesCompanion/${file}?page=1&auto=compress&w=200&h=150&fit=crop`,
    });
    expect(response.statusCode).toBe(200);
    // The answer is recognised by its length, which is compared with that of the file expected to
    // stand behind it.
    expect(response.rawPayload.length).toBe(statSync(path.join(FILES_DIR, expected)).size);
  });
});
