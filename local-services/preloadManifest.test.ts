/** @jest-environment node */
/** The tests' own preload manifest, and the slow generated files it names. */
import { patternByte } from './preloadManifest';
import { startTestServer, type TestServer } from './testing';

/**
 * The same address is asked before, during and after the switch, so differences in the answers
 * come from the switch and not from the request.
 */
const MANIFEST = '/content/api/app/getDLC/?app_id=551&format=json';

let server: TestServer;

// The substitute manifest lives in the server's memory, so a new server for each test keeps one
// test's entries out of the next.
beforeEach(async () => {
  server = await startTestServer({ reset: true });
});

afterEach(async () => {
  await server.close();
});

/**
 * The answer is returned unchecked, so the same helper serves both the accepted and the refused
 * bodies.
 */
const setSubstitute = (body: unknown) =>
  server.app.inject({
    method: 'POST',
    url: '/__preload',
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

/** A manifest answer with every `date` field left out, every level down. */
function undated(value: unknown): unknown {
  // Lists and null are both of type "object", so they are dealt with before the fields are walked;
  // Object.entries would throw on null.
  if (Array.isArray(value)) return value.map(undated);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'date')
      .map(([key, field]) => [key, undated(field)]),
  );
}

describe('the preload manifest switch', () => {
  it('answers the given entries verbatim, serves the generated files, and goes back when cleared', async () => {
    // Taken before the switch is set, to be compared with the answer after it is cleared.
    const own = (await server.app.inject({ url: MANIFEST })).json();
    const entries = [
      { filename: '.', '@type': 'appImages/', url: '{{ORIGIN}}/assets/551/appImages/' },
      {
        filename: 'big.mp4',
        '@type': 'videos/',
        url: '{{ORIGIN}}/__preload/files/',
        size: '70000',
      },
    ];
    expect((await setSubstitute({ entries, files: { 'big.mp4': 70_000 } })).statusCode).toBe(201);

    // Port 9 appears only in the header and nothing connects to it. It shows that {{ORIGIN}}
    // follows the Host of each manifest request, not the one that set the entries.
    const answer = await server.app.inject({ url: MANIFEST, headers: { host: '127.0.0.1:9' } });
    expect(answer.json().files.file).toEqual([
      { ...entries[0], url: 'http://127.0.0.1:9/assets/551/appImages/' },
      { ...entries[1], url: 'http://127.0.0.1:9/__preload/files/' },
    ]);
    const file = await server.app.inject({ url: '/__preload/files/big.mp4' });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('video/mp4');
    // The file is longer than one piece of 65,536 bytes, so it arrives in two: 65,536 and then
    // 4,464.
    expect(file.rawPayload).toHaveLength(70_000);
    // These offsets lie on both sides of the join between the pieces, where the pattern gives 232,
    // 7 and 38. A byte lost or doubled there would shift them.
    expect([...file.rawPayload.subarray(65_535, 65_538)]).toEqual(
      [65_535, 65_536, 65_537].map(patternByte),
    );
    expect((await server.app.inject({ url: '/__preload/files/other.mp4' })).statusCode).toBe(404);

    await server.app.inject({ method: 'DELETE', url: '/__preload' });
    // The sample manifest dates its entries back from each request, so two answers may fall on
    // either side of a second: the entries are compared without their dates.
    expect(undated((await server.app.inject({ url: MANIFEST })).json())).toEqual(undated(own));
  });

  // Each body breaks one rule and meets those checked before it, so the error is the one named. A
  // length of 0 is just under the minimum of 1, and 0.5 is not a whole number.
  it.each([
    [{ entries: 'all' }, 'entries must be a list'],
    [{ entries: [], files: { 'a.mp4': 0 } }, 'the length of a.mp4'],
    [{ entries: [], bytesPerSecond: 0.5 }, 'bytesPerSecond'],
  ])('refuses %j', async (body, error) => {
    const answer = await setSubstitute(body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toContain(error);
  });
});
