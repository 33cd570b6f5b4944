/**
 * The brand lives in its folder and reaches the app through app/config alone: no source file of
 * the app outside app/config names a brand, or holds one of its colours, pictures or words.
 * Tests and their helpers are left out (they may name the brand whose build they test).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Brand } from './brandTypes';

const ROOT = path.join(__dirname, '..', '..');
const APP = path.join(ROOT, 'app');
const BRANDS = path.join(ROOT, 'brands');

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

const sources = filesUnder(APP)
  .filter((file) => /\.(ts|tsx|js)$/.test(file))
  .filter((file) => !file.startsWith(path.join(APP, 'config') + path.sep))
  .filter((file) => !/\.test\.tsx?$/.test(file) && !file.includes(`${path.sep}testing${path.sep}`))
  .map((file) => ({ file: path.relative(ROOT, file), text: readFileSync(file, 'utf8') }));

function wordsOf(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (typeof node !== 'object' || node === null) return [];
  return Object.values(node).flatMap(wordsOf);
}

/** What gives a brand away: its names and ids, its own colours, its pictures' names, its words. */
function marksOf(name: string): string[] {
  const { brand } = require(path.join(BRANDS, name, 'brand')) as { brand: Brand };
  const colours = Object.values(brand.palette)
    .map((colour) => colour.toLowerCase())
    .filter((colour) => !['#ffffff', '#fff', 'white', '#000000', '#000', 'black'].includes(colour));
  const pictures = filesUnder(path.join(BRANDS, name))
    .filter((file) => /\.(png|jpe?g|mp4|svg)$/.test(file))
    .map((file) => path.basename(file));
  // Short words ("Map", "Welcome to") are everyone's; a brand's sentences are its own.
  const words = wordsOf(brand.words).filter((text) => text.length >= 16);
  return [
    brand.identity.name,
    brand.identity.displayName,
    brand.identity.nativeId,
    ...colours,
    ...pictures,
    ...words,
  ];
}

const brands = readdirSync(BRANDS).filter((name) =>
  statSync(path.join(BRANDS, name)).isDirectory(),
);

describe.each(brands)('the brand %s', (name) => {
  const marks = marksOf(name);

  it('is named, coloured, pictured and worded nowhere in the app outside app/config', () => {
    const found = sources.flatMap(({ file, text }) =>
      marks
        .filter((mark) => text.toLowerCase().includes(mark.toLowerCase()))
        .map((mark) => `${file}: ${mark}`),
    );
    expect(found).toEqual([]);
  });
});

it('only app/config reaches the brand folder', () => {
  const reaching = sources
    .filter(({ text }) => /['"]@brand(\/[^'"]*)?['"]|brands\//.test(text))
    .map(({ file }) => file);
  expect(reaching).toEqual([]);
  expect(brands).toEqual(expect.arrayContaining(['velmora', 'aurelune']));
});
