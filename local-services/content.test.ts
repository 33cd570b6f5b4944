/** @jest-environment node */
/**
 * The sample content: every file it names exists, and it holds every kind of page, question,
 * link and item the app has to show.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { CONTENT_DIR, ContentLibrary, render, type Json } from './content';

/**
 * The constructor reads the whole content folder, so a chapter that is not a list, or a manifest
 * naming a missing file, throws here before any test runs.
 */
const library = new ContentLibrary();

/**
 * Walks the content tree itself instead of asking the library, so records that no app refers to
 * are checked as well.
 */
function readAll(dir: string): { file: string; json: Json }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // A folder called "files" holds media, not records, and is skipped at whatever depth it
    // stands.
    if (entry.isDirectory()) return entry.name === 'files' ? [] : readAll(full);
    return entry.name.endsWith('.json')
      ? [{ file: full, json: JSON.parse(readFileSync(full, 'utf8')) }]
      : [];
  });
}

/** Every string of a record with the key it stands under. */
function strings(value: Json, key = ''): { key: string; text: string }[] {
  if (typeof value === 'string') return [{ key, text: value }];
  // Items keep the key of their list: { thumbnail: ["a.jpg"] } gives "a.jpg" under "thumbnail",
  // which namedFiles relies on for its thumbnail rule.
  if (Array.isArray(value)) return value.flatMap((item) => strings(item, key));
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => strings(v, k));
  return [];
}

/**
 * The match is case-sensitive and tied to the end of the name, so a name ending in .jpeg or .JPG
 * is not checked.
 */
const MEDIA = /\.(jpg|png|pdf|mp4)$/;
const ORIGIN = 'http://127.0.0.1:8787';

/** File names a text points at: plain names and paths, our own asset addresses, HTML sources. */
function namedFiles(key: string, text: string): string[] {
  // In HTML only double-quoted src and href values count. Each goes through this function again
  // under the key "html", which keeps the thumbnail rule from applying to it.
  if (text.includes('<')) {
    return [...text.matchAll(/(?:src|href)="([^"]+)"/g)].flatMap((m) => namedFiles('html', m[1]));
  }
  // One text may list several files: "a.jpg,b.jpg?w=200" gives a.jpg and b.jpg. A comma inside a
  // file name would split it.
  return text.split(',').flatMap((part) => {
    const address = part.split('?')[0];
    if (
      /^https?:/.test(address) &&
      !address.startsWith(`${ORIGIN}/assets/`) &&
      !address.startsWith(`${ORIGIN}/cdn/`)
    ) {
      return [];
    }
    // Collection thumbnails that are not addresses are never fetched.
    if (key === 'thumbnail' && !/^https?:/.test(address)) return [];
    const name = address.split('/').pop() ?? '';
    // The ending is tested before decoding, and decoding turns "a%20b.pdf" into "a b.pdf", the
    // form in which library.files keys the names on disk.
    return MEDIA.test(name) ? [decodeURIComponent(name)] : [];
  });
}

/**
 * Rendering has to come first: a thumbnail still starting with "{{ORIGIN}}" would not look like an
 * address, and namedFiles would pass over it.
 */
const records = readAll(CONTENT_DIR).map(({ file, json }) => ({
  file: path.relative(CONTENT_DIR, file),
  json: render(json, { origin: ORIGIN, now: new Date() }),
}));

type Page = Record<string, Json>;
const chapters = readdirSync(path.join(CONTENT_DIR, 'chapters')).map(
  (name) => library.chapterContent(path.basename(name, '.json')) as Page[],
);
const elements = chapters.flat();
/**
 * The presence of the pageType key makes an element a page, whatever its value; a page with an
 * empty pageType is still a page, not a question.
 */
const pages = elements.filter((p) => 'pageType' in p);
const questions = elements.filter((p) => !('pageType' in p));
const items = [
  ...(library.appRecord('551', 'fastfacts') as Page[]),
  ...(library.appRecord('551', 'toolbox') as Page[]),
];

describe('the sample content', () => {
  it('names only files that exist', () => {
    const named = records.flatMap(({ file, json }) =>
      strings(json).flatMap(({ key, text }) =>
        namedFiles(key, text).map((name) => ({ file, name })),
      ),
    );
    // Guards the check below: if the scan stopped finding names, the list of missing files would
    // be empty and the test would pass without having looked at anything.
    expect(named.length).toBeGreaterThan(50);
    const missing = named
      .filter(({ name }) => !library.files.has(name))
      .map((n) => `${n.file}: ${n.name}`);
    expect(missing).toEqual([]);
  });

  it('has at least five chapters in app 551, one of them upcoming', () => {
    const app = (library.appRecord('551', 'chapters') as { app: Page[] }).app;
    expect(app.length).toBeGreaterThanOrEqual(5);
    expect(app.filter((c) => c.upcoming === true)).toHaveLength(1);
    for (const info of app) expect(library.chapterContent(String(info.chapterID))).toBeDefined();
  });

  it('has every page type and question layout, and one of neither', () => {
    // Sets are compared for equality, so a page type added to the content fails here until it is
    // listed, just as a lost one does.
    expect(new Set(pages.map((p) => p.pageType))).toEqual(
      new Set(['', 'autoPlay', 'Photo', 'Final-Page', 'eind', 'map', 'quote']),
    );
    expect(new Set(questions.map((q) => q.layout))).toEqual(
      new Set(['mC', 'mCI', 'mMC', 'mCD', 'd', 'fITB', 'f', 's', 'o', 'xR']),
    );
  });

  it('has map questions inside and outside the built-in map table', () => {
    const map = questions.filter((q) => q.layout === 'o').map((q) => q.UPID);
    expect(map).toEqual(expect.arrayContaining(['559Q1033', '560Q1040']));
  });

  it('exercises the text cleaning and the inline blocks', () => {
    // The pages are searched as one text, so a mark may stand on any of them.
    const text = pages.map((p) => String(p.text)).join('\n');
    for (const mark of [
      '&lt;b&gt;',
      '<inline>',
      'data-caption=',
      '<figure><video',
      '<iframe',
      'fullwidth',
      '<p><br></p>',
    ]) {
      expect(text).toContain(mark);
    }
    expect(questions.find((q) => q.layout === 'fITB')?.question).toContain('[blank]');
    const pictures = questions.find((q) => q.layout === 'mCI')?.answer as string[];
    expect(pictures.filter((a) => a?.endsWith('.jpg')).length).toBeGreaterThan(1);
  });

  it('has link buttons of several kinds', () => {
    // Buttons sit in numbered keys such as linkType1 and linkType2. Digits are removed from the
    // values too, so "pdf2" would count as "pdf".
    const kinds = pages.flatMap((p) =>
      Object.keys(p)
        .filter((k) => /^linkType\d+$/.test(k))
        .map((k) => String(p[k] ?? '').replace(/\d/g, '')),
    );
    for (const kind of [
      'pdf',
      'weblink',
      'image',
      'video',
      'slideshow',
      'brochure',
      'map',
      'youtube',
      'infographic',
    ]) {
      expect(kinds).toContain(kind);
    }
  });

  it('has resource items of every type', () => {
    for (const type of [
      'collection',
      'carousel',
      'image',
      'slideshow',
      'pdf',
      'brochure',
      'video',
      'weblink',
      'contact',
      'video_library',
      'image_library',
      'coming_soon',
    ]) {
      expect(items.map((i) => i.type)).toContain(type);
    }
    expect(items.some((i) => /^hide_/i.test(String(i.title)))).toBe(true);
    expect(items.some((i) => i.itemID === 969)).toBe(true);
    for (const item of items.filter((i) => i.type === 'collection')) {
      expect(library.collection(String(item.itemID))).toBeDefined();
    }
  });

  it('groups the media libraries under chapters 1, 2 and 10', () => {
    for (const name of ['images', 'videos'] as const) {
      const groups = Object.values(
        (library.appRecord('551', name) as { items: Record<string, Page[]> }).items,
      );
      // The numbers come from the items' own chapter records, not from the group keys, and are
      // made strings so that 1 and "1" count as the same chapter.
      const numbers = new Set(groups.flat().map((i) => String((i.chapter as Page).chapterNumber)));
      expect(numbers).toEqual(new Set(['1', '2', '10']));
    }
  });

  it('has a recent message, and messages with and without a title and a link', () => {
    const messages = render(library.appRecord('551', 'messages'), {
      origin: ORIGIN,
      now: new Date(),
    }) as Page[];
    // With "T" in place of the space the date is parsed as local time, matching what
    // formatDateTime writes. A single unreadable date makes the maximum NaN and fails the
    // comparison below.
    const newest = Math.max(
      ...messages.map((m) => new Date(String(m.date).replace(' ', 'T')).getTime()),
    );
    expect(Date.now() - newest).toBeLessThan(7 * 86_400_000);
    expect(messages.some((m) => m.name === '')).toBe(true);
    // A missing link comes in two forms, null and an empty text, and the content must keep an
    // example of both.
    expect(messages.some((m) => m.weblink === null)).toBe(true);
    expect(messages.some((m) => m.weblink === '')).toBe(true);
    expect(messages.some((m) => String(m.weblink).startsWith(`${ORIGIN}/sites/`))).toBe(true);
  });
});
