/** @jest-environment node */
/** The certificate picture: a PNG with the user's name written on the line meant for it. */
import { readFileSync } from 'node:fs';

import { startTestServer, type TestServer } from '../testing';
import { CERTIFICATE_BASE, CERTIFICATE_LAYOUT, certificateName } from './certificate';
import { decodePng, type Raster } from './png';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ reset: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * Decoded from the same file certificatePng copies before drawing, so a pixel that differs from
 * this raster is lettering added per request.
 */
const base = decodePng(readFileSync(CERTIFICATE_BASE));

/**
 * Goes through the HTTP route, so query decoding is tested too. The bytes come from rawPayload
 * because reading a PNG as text would corrupt them.
 */
async function certificate(query: string): Promise<Raster> {
  const response = await server.app.inject({ url: `/accounts/diploma_api?${query}` });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('image/png');
  return decodePng(response.rawPayload);
}

type Box = { x0: number; x1: number; y0: number; y1: number };

/** The box of pixels in rows from..to that differ from the background; undefined when none do. */
function inkedBox(picture: Raster, from = 0, to = picture.height): Box | undefined {
  // Bounds are inclusive and the first differing pixel seeds all four: pixels (5, 2) and (3, 4)
  // give x 3..5 and y 2..4.
  let box: Box | undefined;
  for (let y = from; y < to; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      const at = (y * picture.width + x) * 3;
      if ([0, 1, 2].every((c) => picture.data[at + c] === base.data[at + c])) continue;
      box = {
        x0: Math.min(box?.x0 ?? x, x),
        x1: Math.max(box?.x1 ?? x, x),
        y0: Math.min(box?.y0 ?? y, y),
        y1: Math.max(box?.y1 ?? y, y),
      };
    }
  }
  return box;
}

/**
 * The split falls at 740 - 2 * 18 = row 704, well below the name on baseline 520; without it one
 * box would span both lines.
 */
const { name, footer, width } = CERTIFICATE_LAYOUT;
/** Between the name's line and the footer's. */
const FOOTER_FROM = footer.baseline - footer.size * 2;

describe('the certificate', () => {
  it('writes the full name, centred, on the line above the rule', async () => {
    const picture = await certificate('firstName=Ana%20Luc%C3%ADa&lastName=Reyes&appID=551');
    expect([picture.width, picture.height, picture.channels]).toEqual([1200, 850, 3]);
    const box = inkedBox(picture, 0, FOOTER_FROM)!;
    expect(box).toBeDefined();
    expect(box.y0).toBeGreaterThanOrEqual(name.baseline - name.size);
    expect(box.y1).toBeLessThanOrEqual(name.baseline + name.size * 0.3);
    // drawText centres the sum of the advances, not the ink, so the blank margins of the outer
    // glyphs can shift the box slightly off 600.
    expect(Math.abs((box.x0 + box.x1) / 2 - width / 2)).toBeLessThan(4);
  });

  it('draws a longer name wider, and a very long one within its width', async () => {
    const widthOf = async (query: string) => {
      const box = inkedBox(await certificate(query), 0, FOOTER_FROM)!;
      return box.x1 - box.x0;
    };
    const short = await widthOf('firstName=Jo&lastName=Lee');
    const longer = await widthOf('firstName=Jordan&lastName=Leeward');
    // Both parts survive the 60-character cut (55 and 60), so it is drawText's scaling to maxWidth
    // that keeps this line within 980 pixels.
    const huge = await widthOf(`firstName=${'Maximiliana'.repeat(5)}&lastName=${'W'.repeat(60)}`);
    expect(longer).toBeGreaterThan(short);
    expect(huge).toBeLessThanOrEqual(name.maxWidth + 2);
  });

  it('names the programme in the footer only for an app id of digits', async () => {
    const footerWidth = async (appId: string) => {
      const box = inkedBox(await certificate(`firstName=Kim&appID=${appId}`), FOOTER_FROM)!;
      return box.x1 - box.x0;
    };
    const plain = await footerWidth('');
    expect(await footerWidth('551')).toBeGreaterThan(plain + 100);
    // The value decodes to <b>, fails the digits check and leaves the same footer as an empty id,
    // hence exact equality.
    expect(await footerWidth('%3Cb%3E')).toBe(plain);
  });

  // The tab passes stripControl and falls to trim, while U+0007 is stripped first. Ḿ decomposes to
  // M plus an accent. A dropped leading 李 leaves no space behind, since drawableText adds a blank
  // only after a drawn character.
  it.each([
    ['a name with accents', 'Ana Lucía', 'Reyes', 'Ana Lucía Reyes'],
    ['blanks and control characters', '  Jordan\u0007 ', '\tLee  ', 'Jordan Lee'],
    ['markup, as plain text', '<b>Kim</b>', '&amp;', '<b>Kim</b> &amp;'],
    ['a letter the glyphs lack, without its accent', 'Ḿaria', 'Ng', 'Maria Ng'],
    ['a script the glyphs lack', '李', 'Wei', 'Wei'],
    ['no name at all', '', '', 'Travel Partner'],
    ['nothing drawable', '李', '…', 'Travel Partner'],
  ])('writes %s', (_case, firstName, lastName, expected) => {
    expect(certificateName({ firstName, lastName, appId: '551' })).toBe(expected);
  });
});
