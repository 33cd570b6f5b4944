/**
 * Search per keystroke over a generated corpus of training pages and resources, read from the
 * store as on a device without a connection: the match over the whole corpus plus the preview's
 * render (Testing Library, the real preview with its rows, excerpts and highlights), one query
 * typed, erased and typed again letter by letter. Prints p50 and p95 per keystroke beside the
 * frame budget, and how the time grows with the number of pages. Asserts nothing about timings.
 */
import { screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { SearchComponentPreview } from '../app/components/search/SearchComponentPreview';
import { createFakeHttp } from '../app/platform/http/fake';
import { storeWith } from '../app/services/hooks/testing/seedStore';
import { createMatcher, joinParts } from '../app/services/search/searchIndex';
import { createRouterNavigation } from '../app/services/testing/routerNavigation';
import { settle } from '../app/services/testing/settle';
import { createTestServices, renderWithServices } from '../app/services/testing/testServices';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
const mockNavigation = createRouterNavigation();

/** Milliseconds with sub-millisecond resolution (the test environment's clock counts whole ones). */
const now = () => Number(process.hrtime.bigint()) / 1e6;

beforeAll(() => {
  // Every request fails offline, and says so.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** One frame at 60 Hz: a keystroke answered within it never drops a frame. */
const BUDGET_MS = 16.7;
const PAGE_COUNTS = [1_000, 2_500, 5_000, 10_000];
const RESOURCES = 2_000;
const PAGES_PER_CHAPTER = 100;
/** Fresh openings typed through per corpus, after one warm-up. */
const OPENINGS = 6;

const WORDS = (
  'harbour island ferry lantern festival market spice coast beach ridge lagoon reef forest ' +
  'hotel villa suite breakfast dinner guide tour walk boat pier bay cove sunrise sunset ' +
  'museum gallery temple garden river valley village city capital north south east west ' +
  'summer winter spring autumn season booking rate family couple group wedding honeymoon ' +
  'diving snorkel kayak sail surf hike cycle train flight transfer airport luggage visa'
).split(' ');

/** A small seeded generator, so every run searches the same corpus. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function generator(seed: number) {
  const next = random(seed);
  const word = () => WORDS[Math.floor(next() * WORDS.length)];
  const words = (count: number) => Array.from({ length: count }, word).join(' ');
  const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
  return {
    title: () => capital(words(2 + Math.floor(next() * 3))),
    /** About 700 characters of rich text in four paragraphs, with a link and some emphasis. */
    body: () =>
      [
        `<p>${capital(words(22))}.</p>`,
        `<p>${capital(words(10))} <b>${words(3)}</b> ${words(10)}.</p>`,
        `<p><a href="https://example.test/${word()}">${words(4)}</a> ${words(18)}.</p>`,
        `<ul><li>${words(8)}</li><li>${words(8)}</li></ul>`,
      ].join(''),
  };
}

function chapterPages(chapter: number, count: number, gen: ReturnType<typeof generator>) {
  return Array.from({ length: count }, (_, i) => ({
    pageType: '',
    upID: `${chapter}P${i}`,
    title: gen.title(),
    subtitle: gen.title(),
    text: gen.body(),
    image: `page${i}.jpg`,
    link1: `guide${i}.pdf`,
    linkType1: 'pdf',
  }));
}

function resources(from: number, count: number, gen: ReturnType<typeof generator>) {
  return Array.from({ length: count }, (_, i) => ({
    itemID: from + i,
    id: from + i,
    title: gen.title(),
    subtitle: gen.title(),
    type: i % 7 === 0 ? 'collection' : 'pdf',
    url: `${from + i}.pdf`,
    image: `salesCompanion/${from + i}.jpg`,
  }));
}

/** The store of a device that signed in and preloaded: the chapters and both resource lists. */
async function deviceWith(pageCount: number) {
  const gen = generator(pageCount);
  const chapters = Math.ceil(pageCount / PAGES_PER_CHAPTER);
  const entries: Record<string, unknown> = {
    chapterlist551: { app: Array.from({ length: chapters }, (_, c) => ({ chapterID: 1000 + c })) },
    toolbox: resources(1, RESOURCES / 2, gen),
    fastfacts: resources(100_000, RESOURCES / 2, gen),
  };
  for (let c = 0; c < chapters; c += 1) {
    const count = Math.min(PAGES_PER_CHAPTER, pageCount - c * PAGES_PER_CHAPTER);
    entries[`chapter${1000 + c}`] = chapterPages(1000 + c, count, gen);
  }
  return storeWith(entries);
}

/** What a user types in one opening: a common word, erased in part and typed on, then a miss. */
const KEYSTROKES = ((): string[] => {
  const typed: string[] = [];
  const type = (from: string, text: string) => {
    for (const char of text) typed.push((from += char));
    return from;
  };
  let query = type('', 'harbour');
  while (query.length > 2) typed.push((query = query.slice(0, -1)));
  query = type(query, 'rbour pier');
  query = type('', 'lantern fes');
  type('', 'qzx');
  return typed;
})();

function percentile(samples: number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

interface Figures {
  pages: number;
  entries: number;
  renderP50: number;
  renderP95: number;
  matchP50: number;
  matchP95: number;
  openMs: number;
}

const figures: Figures[] = [];

async function measure(pages: number): Promise<Figures> {
  const keyValue = await deviceWith(pages);
  const http = createFakeHttp();
  http.setOffline(true);
  const services = createTestServices({ facilities: { http, keyValue } });
  services.facilities.connectivity.setConnected(false);

  // Gathering: the first opening prepares every text; later ones find the parts kept.
  const openStart = now();
  const corpus = joinParts([await services.search.resources(), await services.search.pages()]);
  const openMs = now() - openStart;

  // The match alone, keystroke by keystroke, over a fresh matcher per opening.
  const matchSamples: number[] = [];
  for (let opening = 0; opening <= OPENINGS; opening += 1) {
    const match = createMatcher(corpus);
    for (const query of KEYSTROKES) {
      const start = now();
      match(query);
      if (opening > 0) matchSamples.push(now() - start);
    }
  }

  // The match and the preview's render together: one fresh preview per opening.
  const renderSamples: number[] = [];
  const preview = (query: string) =>
    createElement(SearchComponentPreview, { query, onClose: () => undefined });
  for (let opening = 0; opening <= OPENINGS; opening += 1) {
    const view = await renderWithServices(preview(''), { services: { search: services.search } });
    await settle();
    for (const query of KEYSTROKES) {
      const start = now();
      await view.rerender(preview(query));
      if (opening > 0) renderSamples.push(now() - start);
    }
    // The last query matched nothing, and the corpus was all there.
    expect(screen.getByText('Results for: qzx (0)')).toBeTruthy();
    expect(screen.queryByTestId('search-loading')).toBeNull();
    await view.unmountAsync();
  }

  return {
    pages,
    entries: corpus.length,
    renderP50: percentile(renderSamples, 0.5),
    renderP95: percentile(renderSamples, 0.95),
    matchP50: percentile(matchSamples, 0.5),
    matchP95: percentile(matchSamples, 0.95),
    openMs,
  };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const cell = (value: string, width: number) => value.padStart(width);

afterAll(() => {
  if (figures.length === 0) return;
  const width = 14;
  const head = [
    'pages',
    'entries',
    'match p50',
    'match p95',
    'keystroke p50',
    'keystroke p95',
    'budget p95',
    'first gather',
  ];
  const lines = [
    `Search, per keystroke (${KEYSTROKES.length} keystrokes x ${OPENINGS} openings; keystroke = match + preview render)`,
    head.map((h) => cell(h, width)).join(''),
    ...figures.map((f) =>
      [
        String(f.pages),
        String(f.entries),
        ms(f.matchP50),
        ms(f.matchP95),
        ms(f.renderP50),
        ms(f.renderP95),
        `${f.renderP95 <= BUDGET_MS ? 'within' : 'OVER'} ${BUDGET_MS}`,
        ms(f.openMs),
      ]
        .map((value) => cell(value, width))
        .join(''),
    ),
  ];
  const small = figures[0];
  const large = figures[figures.length - 1];
  const pagesGrowth = large.pages / small.pages;
  lines.push(
    `Growth from ${small.pages} to ${large.pages} pages (x${pagesGrowth}; linear would be x${pagesGrowth} or less): ` +
      `match p95 x${(large.matchP95 / small.matchP95).toFixed(2)}, ` +
      `keystroke p95 x${(large.renderP95 / small.renderP95).toFixed(2)}, ` +
      `keystroke p50 x${(large.renderP50 / small.renderP50).toFixed(2)}`,
  );
  console.log(lines.join('\n'));
});

// The first corpus measured would otherwise also pay for compiling the code on its hot paths.
test('warm-up (not reported)', async () => {
  await measure(200);
});

test.each(PAGE_COUNTS)('search over %i pages and 2,000 resources', async (pages) => {
  figures.push(await measure(pages));
});
