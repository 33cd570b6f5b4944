import { readdirSync } from 'node:fs';
import path from 'node:path';

import { en } from '../app/config/strings/en';
import { inFirstPart, unicodeRange } from './face-parts';

/** Every text of a string table, however deep. */
function texts(table: unknown): string[] {
  if (typeof table === 'string') return [table];
  if (table && typeof table === 'object') return Object.values(table).flatMap(texts);
  return [];
}

const brandsFolder = path.join(__dirname, '..', 'brands');

describe("the brand faces' first part", () => {
  // A word of the app's own beyond the first part would fetch second parts on every screen it
  // is drawn on.
  it.each([
    ['the shared string table', en],
    ...readdirSync(brandsFolder, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map(({ name }): [string, unknown] => [
        `${name}'s words`,
        require(path.join(brandsFolder, name, 'words')).words,
      ]),
  ])('holds every character of %s', (_, table) => {
    const beyond = texts(table).flatMap((text) =>
      Array.from(text).filter((c) => !inFirstPart(c.codePointAt(0) as number)),
    );
    expect(beyond).toEqual([]);
  });

  it('is declared as runs of code points in CSS hex', () => {
    expect(unicodeRange([0x20, 0x21, 0x22, 0xa0, 0x131, 0x2018, 0x2019])).toBe(
      'U+20-22,U+A0,U+131,U+2018-2019',
    );
  });
});
