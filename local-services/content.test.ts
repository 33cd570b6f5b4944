/** @jest-environment node */
/**
 * The sample content: every file it names exists, and it holds every kind of page, question,
 * link and item the app has to show.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { CONTENT_DIR, ContentLibrary, render, type Json } from './content';
import { seedState } from './state';

/**
 * Building the library already checks part of the content: a chapter file that isn't a list, or a
 * manifest entry with neither a file nor a size, throws here, so the whole suite fails to load
 * instead of one test failing.
 */
const library = new ContentLibrary();

/**
 * Walks the content folders recursively but skips every folder named `files`, at any depth, since
 * those hold media. Unlike the library's app records, the result includes each `dlc.json`, so file
 * names in manifests are checked too.
 */
function readAll(dir: string): { file: string; json: Json }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'files' ? [] : readAll(full);
    return entry.name.endsWith('.json')
      ? [{ file: full, json: JSON.parse(readFileSync(full, 'utf8')) }]
      : [];
  });
}

/** Every string of a record with the key it stands under. */
function strings(value: Json, key = ''): { key: string; text: string }[] {
  if (typeof value === 'string') return [{ key, text: value }];
  // List members keep the key of their list, so a string inside a `thumbnail` array is still
  // judged as a thumbnail by `namedFiles`.
  if (Array.isArray(value)) return value.flatMap((item) => strings(item, key));
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => strings(v, k));
  return [];
}

/**
 * Names with other extensions are not checked at all. The pattern has no `g` flag, so repeated
 * `test` calls carry no position over from one name to the next.
 */
const MEDIA = /\.(jpg|png|pdf|mp4|mp3)$/i;
/**
 * Nothing is requested from this origin. It only has to be the same value in `render` and in
 * `namedFiles`, which recognises our own addresses by it.
 */
const ORIGIN = 'http://127.0.0.1:8787';

/** File names a text points at: plain names and paths, our own asset addresses, HTML sources. */
function namedFiles(key: string, text: string): string[] {
  // Any text with a `<` counts as HTML: only double-quoted `src` and `href` values are followed,
  // and file names in the prose are ignored. The values come back in under the key `html`, so the
  // thumbnail exemption below does not apply to them.
  if (text.includes('<')) {
    return [...text.matchAll(/(?:src|href)="([^"]+)"/g)].flatMap((m) => namedFiles('html', m[1]));
  }
  // One field may list several files: "a.jpg?v=2,b.pdf" is split at the comma, loses its query and
  // yields a.jpg and b.pdf.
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
    // The library keys its files by bare name, so only the last path segment counts, with escapes
    // decoded: ".../my%20map.png" becomes "my map.png".
    const name = address.split('/').pop() ?? '';
    return MEDIA.test(name) ? [decodeURIComponent(name)] : [];
  });
}

/**
 * Rendering has to come before the file check: an address that still began with the `{{ORIGIN}}`
 * placeholder would not be recognised as an `http` address.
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
 * The presence of the key decides, not its value: an element whose `pageType` is an empty string
 * is still a page, and one without the key is a question.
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
    // Guards the next check: if the extraction found nothing, the list of missing files would be
    // empty and the test would pass without testing anything.
    expect(named.length).toBeGreaterThan(50);
    // Only the shared `files` map is consulted, so a name that exists solely in an app's own
    // `files/` folder is reported as missing.
    const missing = named
      .filter(({ name }) => !library.files.has(name))
      .map((n) => `${n.file}: ${n.name}`);
    expect(missing).toEqual([]);
  });

  it('has at least five chapters in app 551, one of them upcoming', () => {
    const app = (library.appRecord('551', 'chapters') as { app: Page[] }).app;
    expect(app.length).toBeGreaterThanOrEqual(5);
    expect(app.filter((c) => c.upcoming === true)).toHaveLength(1);
    // Chapters are stored under their file's base name, a string, hence the conversion of the id.
    // An id without a file gives undefined and fails here.
    for (const info of app) expect(library.chapterContent(String(info.chapterID))).toBeDefined();
  });

  it('has every page type and question layout, and one of neither', () => {
    // The sets must be equal both ways: a type that disappears fails the test, and so does a new
    // one until it is added here.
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
    // Entries of `answer` may be null, hence the `a?.` below. At least two must be pictures.
    const pictures = questions.find((q) => q.layout === 'mCI')?.answer as string[];
    expect(pictures.filter((a) => a?.endsWith('.jpg')).length).toBeGreaterThan(1);
  });

  it('has link buttons of several kinds', () => {
    // Link types sit under numbered keys such as `linkType1`. Digits are removed from the values
    // as well, so "pdf2" would count as "pdf".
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
      'audio-link',
    ]) {
      expect(kinds).toContain(kind);
    }
  });

  it('has resource items of every type the item opener knows, and placeholders', () => {
    expect(new Set(items.map((i) => i.type))).toEqual(
      new Set([
        'directory',
        'weblink',
        'web',
        'youtube',
        'iframe-link',
        'map',
        'infographic',
        'photo',
        'image',
        'audio-link',
        'video',
        'videolink',
        'slideshow',
        'layout',
        'brochure',
        'pdf',
        'contact',
        'contact_us',
        'collection',
        'video_library',
        'image_library',
        'carousel',
        'coming_soon',
      ]),
    );
    expect(items.some((i) => /^hide_/i.test(String(i.title)))).toBe(true);
    // The comparison is strict, so an `itemID` stored as the string "969" would not satisfy it.
    expect(items.some((i) => i.itemID === 969)).toBe(true);
    for (const item of items.filter((i) => i.type === 'collection')) {
      expect(library.collection(String(item.itemID))).toBeDefined();
    }
  });

  it('opens a collection by either number of an item whose id differs from its itemID', () => {
    // Compared as strings, so 12 and "12" count as the same number.
    const differing = items.filter((i) => String(i.id) !== String(i.itemID));
    expect(differing.map((i) => i.type)).toEqual(expect.arrayContaining(['collection', 'pdf']));
    expect(differing.some((i) => typeof i.id === 'string')).toBe(true);
    for (const item of differing.filter((i) => i.type === 'collection')) {
      const byItemId = library.collection(String(item.itemID));
      expect(byItemId).toBeDefined();
      // Lookup by `id` works only through the item list, which leads back to the collection kept
      // under `itemID`. If the `id` were also the file name of another collection, that one would
      // be returned first and this would fail.
      expect(library.collection(String(item.id))).toEqual(byItemId);
    }
  });

  it('gives collection sections as a record and as a list', () => {
    const legacy = Object.values(
      library.appRecord('551', 'legacy-collections') as Record<string, Page>,
    );
    expect(legacy.some((c) => Array.isArray(c.items) && (c.items as Json[]).length > 1)).toBe(true);
    expect(legacy.some((c) => !Array.isArray(c.items))).toBe(true);
    expect(Array.isArray((library.appRecord('551', 'videos') as Page).items)).toBe(true);
    expect(Array.isArray((library.appRecord('551', 'images') as Page).items)).toBe(false);
    // Every carousel item of the lists finds its legacy collection.
    for (const item of items.filter((i) => i.type === 'carousel')) {
      // A carousel's `url` is no address here but the key of its entry in the app's
      // `legacy-collections` record.
      expect(library.legacyCollection('551', String(item.url))).toBeDefined();
    }
  });

  it('has sub-apps with a colour, a null colour and an empty one, each with a chapter', () => {
    const subApps = (library.appRecord('551', 'subapps') as { apps: number[] }).apps;
    const infos = subApps.map(
      (id) => (library.appRecord(String(id), 'app-info') as { app: Page[] }).app[0],
    );
    // The order counts as well: the colours are compared in the order in which the `subapps`
    // record lists the ids.
    expect(infos.map((info) => info.color)).toEqual(['#2b6cb0', null, '']);
    for (const id of subApps) expect(library.chapterSummaries(String(id)).length).toBe(1);
  });

  it('preloads every chapter picture and every page picture of the training', () => {
    for (const appId of [
      '551',
      ...(library.appRecord('551', 'subapps') as { apps: number[] }).apps.map(String),
    ]) {
      const manifest = (library.manifest(appId) as { files: { file: Page[] } }).files.file;
      const preloaded = (folder: string) =>
        new Set(manifest.filter((f) => f['@type'] === folder).map((f) => f.filename));
      // Each app's cards are checked against that app's own manifest. A card's query is dropped
      // first because manifest file names carry none.
      const cards = (library.appRecord(appId, 'chapters') as { app: Page[] }).app.map(
        (c) => String(c.chapterImage).split('?')[0],
      );
      expect(cards.filter((card) => !preloaded('appChapter/').has(card))).toEqual([]);
    }
    const appImages = new Set(
      (library.manifest('551') as { files: { file: Page[] } }).files.file
        .filter((f) => f['@type'] === 'appImages/')
        .map((f) => f.filename),
    );
    const chapterIds = (library.appRecord('551', 'chapters') as { app: Page[] }).app.map((c) =>
      String(c.chapterID),
    );
    // Covers questions as well as pages, since `chapterContent` returns both. These names are
    // compared as written, so a query on one would make it count as not preloaded.
    const pictures = chapterIds.flatMap((id) =>
      (library.chapterContent(id) as Page[]).flatMap((p) =>
        typeof p.image === 'string' && p.image !== '' ? [p.image] : [],
      ),
    );
    expect(pictures.filter((picture) => !appImages.has(picture))).toEqual([]);
  });

  // The common word of the sample content is "harbour": searching for it finds more than one
  // page of results (five) among the training pages and among the resources, matched as the
  // search does (content pages by title or text between tags, resources by title).
  it('finds "harbour" in more than five training pages and more than five resources', () => {
    const word = 'HARBOUR';
    const chapterIds = (library.appRecord('551', 'chapters') as { app: Page[] }).app.map((c) =>
      String(c.chapterID),
    );
    // Questions have no `pageType`, so the strict comparison with the empty string drops them.
    // Tags are removed before matching: a word that occurs only in an attribute does not count,
    // while one split by a tag does.
    const pageMatches = chapterIds
      .flatMap((id) => library.chapterContent(id) as Page[])
      .filter((p) => p.pageType === '')
      .filter(
        (p) =>
          String(p.title).toUpperCase().includes(word) ||
          String(p.text)
            .replace(/<[^>]*>/g, '')
            .toUpperCase()
            .includes(word),
      );
    // Pages whose `upID` starts with 562 are left out, so the threshold must be met without them.
    const openPageMatches = pageMatches.filter((p) => !String(p.upID).startsWith('562'));
    expect(openPageMatches.length).toBeGreaterThan(5);
    const resourceMatches = items.filter((i) => String(i.title).toUpperCase().includes(word));
    expect(resourceMatches.length).toBeGreaterThan(5);
  });

  it('gives the returning user toolbox favorites and one whose item is gone', () => {
    const email = 'returning@velmora.example.com';
    const favorites = seedState().favorites[email].filter((f) => f.type === 't');
    const toolbox = library.appRecord('551', 'toolbox') as Page[];
    // Searches both lists, fast facts and toolbox, with strict equality: a favorite stored as "12"
    // would not match the item number 12. Exactly one may remain unknown.
    const known = (unid: string | number) => items.some((i) => i.itemID === unid);
    expect(favorites.some((f) => toolbox.some((i) => i.itemID === f.unid))).toBe(true);
    expect(favorites.filter((f) => !known(f.unid))).toHaveLength(1);
  });

  it('groups the media libraries under chapters 1, 2 and 10', () => {
    for (const name of ['images', 'videos'] as const) {
      // `items` is a list for the videos and a record for the images; `Object.values` yields the
      // groups of either.
      const groups = Object.values(
        (library.appRecord('551', name) as { items: Record<string, Page[]> }).items,
      );
      const numbers = new Set(groups.flat().map((i) => String((i.chapter as Page).chapterNumber)));
      expect(numbers).toEqual(new Set(['1', '2', '10']));
    }
  });

  it('has a recent message, and messages with and without a title and a link', () => {
    // `appRecord` returns the stored record with its placeholders, so the relative dates must be
    // filled in before they can be parsed.
    const messages = render(library.appRecord('551', 'messages'), {
      origin: ORIGIN,
      now: new Date(),
    }) as Page[];
    // With a `T` in place of the space, the date is parsed as local time, the form
    // `formatDateTime` writes. An unreadable date makes the maximum NaN, and the comparison below
    // then fails.
    const newest = Math.max(
      ...messages.map((m) => new Date(String(m.date).replace(' ', 'T')).getTime()),
    );
    expect(Date.now() - newest).toBeLessThan(7 * 86_400_000);
    // An empty string and null are separate cases for the link, and the content must hold both.
    expect(messages.some((m) => m.name === '')).toBe(true);
    expect(messages.some((m) => m.weblink === null)).toBe(true);
    expect(messages.some((m) => m.weblink === '')).toBe(true);
    expect(messages.some((m) => String(m.weblink).startsWith(`${ORIGIN}/sites/`))).toBe(true);
  });
});
