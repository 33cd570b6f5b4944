/**
 * Readable words over any palette. A brand's colours are used exactly as its folder gives them
 * for fills and accents; the colour of the words is computed here (WCAG 2 relative luminance and
 * contrast ratio), so that a light or a pale brand colour stays readable without hand-tuning.
 */

/** The least contrast for words: 4.5:1, or 3:1 for large words (18pt, or 14pt bold). */
export const NORMAL_TEXT_RATIO = 4.5;
export const LARGE_TEXT_RATIO = 3;

export type Rgb = { r: number; g: number; b: number };

const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
  green: '#008000',
  blue: '#0000ff',
};

/** A colour written as #rgb, #rrggbb or one of a few names; anything else throws. */
export function parseColour(colour: string): Rgb {
  const text = (NAMED[colour.trim().toLowerCase()] ?? colour).trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  const parts = short ? short.slice(1).map((digit) => digit + digit) : long?.slice(1);
  if (!parts) throw new Error(`Not a solid colour: ${colour}`);
  const [r, g, b] = parts.map((hex) => parseInt(hex, 16));
  return { r, g, b };
}

function hex({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`;
}

function channelLuminance(value: number): number {
  const share = value / 255;
  return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(colour: string): number {
  const { r, g, b } = parseColour(colour);
  return 0.2126 * channelLuminance(r) + 0.7152 * channelLuminance(g) + 0.0722 * channelLuminance(b);
}

export function contrastRatio(one: string, other: string): number {
  const [light, dark] = [relativeLuminance(one), relativeLuminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Black or white for words on a fill, whichever contrasts more. One of the two always reaches
 * 4.5:1 (their ratios multiply to 21, so the larger is at least 4.58), so the larger one always
 * reaches the ratio of normal and of large words.
 */
export function wordsOn(fill: string): '#000000' | '#ffffff' {
  return contrastRatio(fill, '#ffffff') >= contrastRatio(fill, '#000000') ? '#ffffff' : '#000000';
}

/**
 * As `wordsOn`, for a fill that comes from outside (a partner's colour in its app info), which
 * may be written in a way this module does not read (rgb(), a name it does not know): then the
 * words take `unreadable`.
 */
export function wordsOnGiven(fill: string, unreadable: string): string {
  try {
    return wordsOn(fill);
  } catch {
    return unreadable;
  }
}

/** The colour scaled towards black by `keep` (1 keeps it, 0 is black): same hue, darker. */
function shade(colour: Rgb, keep: number): Rgb {
  return { r: colour.r * keep, g: colour.g * keep, b: colour.b * keep };
}

/**
 * The colour for words written in a brand colour on a light background (white unless told):
 * the colour itself when it reaches the ratio, else the lightest shade of its hue that does.
 */
export function wordsIn(colour: string, background = '#ffffff', large = false): string {
  const ratio = large ? LARGE_TEXT_RATIO : NORMAL_TEXT_RATIO;
  const own = parseColour(colour);
  if (contrastRatio(hex(own), background) >= ratio) return hex(own);
  // Bisect on how much of the colour is kept; the rounded result is checked, not the estimate.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step += 1) {
    const middle = (low + high) / 2;
    if (contrastRatio(hex(shade(own, middle)), background) >= ratio) low = middle;
    else high = middle;
  }
  let keep = low;
  while (keep > 0 && contrastRatio(hex(shade(own, keep)), background) < ratio) keep -= 0.005;
  return hex(shade(own, Math.max(keep, 0)));
}
