/** A tappable web link of a page, in CSS pixels from the page's top left corner. */
export interface LinkBox {
  url: string;
  /** What a screen reader says: the words under the link, else its address. */
  label: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A piece of a page's text with its place (the text matrix's last two entries: x, y). */
export interface PlacedText {
  str: string;
  transform: readonly number[];
}

/** Turns a rectangle in page units into one in viewport pixels (pdf.js `convertToViewportRectangle`). */
export type ToViewport = (rect: [number, number, number, number]) => number[];

const WEB_LINK = /^https?:\/\/\S+$/i;

/** Only web addresses are followed: a document may hold any scheme (javascript:, file:, …). */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && WEB_LINK.test(url.trim());
}

function isRect(value: unknown): value is [number, number, number, number] {
  return (
    Array.isArray(value) &&
    value.length === 4 &&
    value.every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

/** The words placed inside a rectangle of page units, in reading order. */
function textInside(rect: [number, number, number, number], texts: readonly PlacedText[]): string {
  const [x1, y1, x2, y2] = rect;
  const [minX, maxX] = [Math.min(x1, x2), Math.max(x1, x2)];
  const [minY, maxY] = [Math.min(y1, y2), Math.max(y1, y2)];
  return texts
    .filter(({ transform }) => {
      const x = transform[4];
      const y = transform[5];
      return x >= minX && x <= maxX && y >= minY && y <= maxY;
    })
    .map(({ str }) => str)
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The web links among a page's annotations (as pdf.js reads them), placed on the drawn page.
 * Annotations of any other kind, links to other schemes and links without a usable rectangle are
 * left out.
 */
export function linkBoxes(
  annotations: readonly unknown[],
  toViewport: ToViewport,
  texts: readonly PlacedText[] = [],
): LinkBox[] {
  const boxes: LinkBox[] = [];
  for (const annotation of annotations) {
    if (typeof annotation !== 'object' || annotation === null) continue;
    const { subtype, url, rect } = annotation as {
      subtype?: unknown;
      url?: unknown;
      rect?: unknown;
    };
    if (subtype !== 'Link' || !isWebLink(url) || !isRect(rect)) continue;
    const [a, b, c, d] = toViewport(rect);
    const left = Math.min(a, c);
    const top = Math.min(b, d);
    const width = Math.abs(c - a);
    const height = Math.abs(d - b);
    if (!(width > 0 && height > 0)) continue;
    const address = url.trim();
    boxes.push({
      url: address,
      label: textInside(rect, texts) || address,
      left,
      top,
      width,
      height,
    });
  }
  return boxes;
}
