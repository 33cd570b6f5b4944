/**
 * The brand faces' two parts in the page (scripts/web-faces.ts): a word drawn in a brand face
 * by the page's own style sheet, and which parts of that face the browser has loaded.
 */
import type { Page } from '@playwright/test';

/** A word with letters of the second part only (ż, ł, ć, ę, ś, ą, ź) beside Latin ones. */
export const POLISH_WORD = 'Zażółć gęślą jaźń';

/** Adds a line in the brand face `family` to the page, outside the app's own tree. */
export async function drawInBrandFace(
  page: Page,
  family: string,
  text: string,
  id: string,
): Promise<void> {
  await page.evaluate(
    ({ family, text, id }) => {
      const line = document.createElement('div');
      line.id = id;
      line.style.fontFamily = `"${family}", sans-serif`;
      line.textContent = text;
      document.body.append(line);
    },
    { family, text, id },
  );
}

/**
 * The parts of the face `family` in the declared order, each as "first" or "second" (the one
 * that holds ł, U+142) with its loading status, once the page's pending loads are done.
 */
export function brandFaceParts(page: Page, family: string): Promise<[string, string][]> {
  return page.evaluate(async (family) => {
    await document.fonts.ready;
    const holdsL = (range: string) =>
      range.split(',').some((run) => {
        const [first, last = first] = run
          .trim()
          .slice(2)
          .split('-')
          .map((code) => parseInt(code, 16));
        return first <= 0x142 && 0x142 <= last;
      });
    const parts: [string, string][] = [];
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') !== family) return;
      parts.push([holdsL(face.unicodeRange) ? 'second' : 'first', face.status]);
    });
    return parts;
  }, family);
}
