/**
 * The certificate picture the accounts service draws for a user who finished the training: a PNG
 * (devices show pictures, not SVG documents) made of a drawn background, with the user's name and
 * the programme line written into it per request. The background and the glyph atlas are made by
 * tools/make-media.ts from the layout below.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { stripControl } from './html';
import { createRaster, decodePng, encodePng, type Raster } from './png';
import { drawableText, drawText, loadGlyphAtlas, type GlyphAtlas } from './text';

export const CERTIFICATE_ASSETS = path.join(__dirname, 'assets');
export const CERTIFICATE_BASE = path.join(CERTIFICATE_ASSETS, 'certificate_base.png');
export const CERTIFICATE_FONT = path.join(CERTIFICATE_ASSETS, 'certificate_font.png');
export const CERTIFICATE_FONT_METRICS = path.join(CERTIFICATE_ASSETS, 'certificate_font.json');

type Rgb = [number, number, number];

/** Where everything lies; the tool draws the fixed parts, the service writes the name and footer. */
export const CERTIFICATE_LAYOUT = {
  width: 1200,
  height: 850,
  background: '#fffaf2',
  primary: '#f4814d',
  accent: '#004e64',
  grey: '#67706e',
  /** The glyph atlas's pixel size: the name's. */
  fontSize: 56,
  title: { text: 'CERTIFICATE', baseline: 300, size: 58, spacing: 6 },
  subtitle: { text: 'OF COMPLETION', baseline: 350, size: 26, spacing: 4 },
  intro: { text: 'This certifies that', baseline: 440, size: 24 },
  name: { baseline: 520, size: 56, colour: [0x25, 0x25, 0x23] as Rgb, maxWidth: 980 },
  rule: { y: 545, x0: 300, x1: 900, width: 3 },
  body: {
    text: 'has completed every chapter of the Velmora travel partner training',
    baseline: 610,
    size: 24,
  },
  footer: { baseline: 740, size: 18, colour: [0x67, 0x70, 0x6e] as Rgb },
} as const;

const MAX_NAME = 60;
const FALLBACK_NAME = 'Travel Partner';

function clean(value: string): string {
  return stripControl(value).trim().slice(0, MAX_NAME);
}

let parts: { base: Raster; font: GlyphAtlas } | undefined;

/** The background and the glyphs, read once. */
function certificateParts(): { base: Raster; font: GlyphAtlas } {
  if (!parts) {
    const base = decodePng(readFileSync(CERTIFICATE_BASE));
    if (base.channels !== 3) throw new Error('the certificate background must be an RGB picture');
    parts = { base, font: loadGlyphAtlas(CERTIFICATE_FONT, CERTIFICATE_FONT_METRICS) };
  }
  return parts;
}

export interface CertificateInput {
  firstName: string;
  lastName: string;
  appId: string;
}

/**
 * The name as written on the certificate: first and last name, in the characters the glyphs
 * cover (accented letters the atlas lacks lose their accents, other scripts are left out); with
 * no letter or digit left, a neutral title.
 */
export function certificateName(input: CertificateInput): string {
  const { font } = certificateParts();
  const name = drawableText(
    font,
    [clean(input.firstName), clean(input.lastName)].filter(Boolean).join(' '),
  );
  return /[\p{L}\p{N}]/u.test(name) ? name : FALLBACK_NAME;
}

export function certificatePng(input: CertificateInput): Buffer {
  const { base, font } = certificateParts();
  const picture = createRaster(base.width, base.height, 3);
  picture.data.set(base.data);
  const layout = CERTIFICATE_LAYOUT;
  const name = certificateName(input);
  drawText(picture, font, name, { centreX: layout.width / 2, ...layout.name });
  const appId = /^\d{1,10}$/.test(input.appId) ? input.appId : '';
  drawText(picture, font, `Velmora Tourism Board${appId ? ` \u00b7 programme ${appId}` : ''}`, {
    centreX: layout.width / 2,
    ...layout.footer,
  });
  return encodePng(picture);
}
