/**
 * Search per keystroke over a generated corpus of training pages and resources, read from the
 * store as on a device without a connection. Each keystroke is one update of the real preview
 * (Testing Library): the match over the whole corpus, then the render of its rows with their
 * excerpts and highlights. One query is typed, partly erased and typed on, letter by letter, in
 * fresh openings. Prints p50 and p95 per keystroke beside the frame budget, the match alone, and
 * how both grow with the number of pages. Asserts nothing about timings.
 */
import { render, screen } from '@testing-library/react-native';

import { createFakeHttp } from '../app/platform/http/fake';
import { storeWith } from '../app/core/testing/seedStore';
import { createMatcher, joinParts } from '../app/core/search/searchIndex';
import { createRouterNavigation } from '../app/core/testing/routerNavigation';
import { settle } from '../app/core/testing/settle';
import { createTestServices } from '../app/core/testing/testServices';
import { searchPreview } from './searchPreview';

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
  frameP50: number;
  frameP95: number;
  settledP95: number;
  matchP50: number;
  matchP95: number;
  openMs: number;
  /** Making the matcher (the corpus as one text), once each time the corpus changes. */
  matcherMs: number;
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
  const madeSamples: number[] = [];
  for (let opening = 0; opening <= OPENINGS; opening += 1) {
    const made = now();
    const match = createMatcher(corpus);
    if (opening > 0) madeSamples.push(now() - made);
    for (const query of KEYSTROKES) {
      const start = now();
      match(query);
      if (opening > 0) matchSamples.push(now() - start);
    }
  }

  // The match and the preview's render together, one fresh preview per opening. A keystroke's
  // frame is the update it makes: the match, the render, the commit and the effects. Pictures of
  // rows new on screen are then looked up in the documents folder, and drawn once found: that
  // follow-up is timed apart, up to the moment nothing is left to do.
  const frameSamples: number[] = [];
  const settledSamples: number[] = [];
  const preview = (query: string) => searchPreview(services, query);
  for (let opening = 0; opening <= OPENINGS; opening += 1) {
    const view = render(preview(''));
    await settle();
    for (const query of KEYSTROKES) {
      const start = now();
      view.rerender(preview(query));
      const frame = now() - start;
      await settle();
      if (opening > 0) {
        frameSamples.push(frame);
        settledSamples.push(now() - start);
      }
    }
    // The last query matched nothing, and the corpus was all there.
    expect(screen.getByText('Results for: qzx (0)')).toBeTruthy();
    expect(screen.queryByTestId('search-loading')).toBeNull();
    view.unmount();
  }

  return {
    pages,
    entries: corpus.length,
    frameP50: percentile(frameSamples, 0.5),
    frameP95: percentile(frameSamples, 0.95),
    settledP95: percentile(settledSamples, 0.95),
    matchP50: percentile(matchSamples, 0.5),
    matchP95: percentile(matchSamples, 0.95),
    openMs,
    matcherMs: percentile(madeSamples, 0.5),
  };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const times = (value: number) => `x${value.toFixed(2)}`;
const within = (value: number) =>
  `${value <= BUDGET_MS ? '≤' : '>'} ${BUDGET_MS} ms: ${value <= BUDGET_MS ? 'yes' : 'no'}`;

/** A Markdown table, its columns padded to line up. */
function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

afterAll(() => {
  if (figures.length === 0) return;
  const small = figures[0];
  const large = figures[figures.length - 1];
  const growth = large.pages / small.pages;
  console.log(
    [
      `Search per keystroke: ${KEYSTROKES.length} keystrokes in each of ${OPENINGS} openings, ${RESOURCES} resources`,
      table(
        [
          'pages',
          'match p50',
          'match p95',
          'keystroke p50',
          'keystroke p95',
          'budget (p95)',
          'pictures drawn p95',
          'first gathering',
          'matcher made',
        ],
        figures.map((f) => [
          f.pages.toLocaleString('en-US'),
          ms(f.matchP50),
          ms(f.matchP95),
          ms(f.frameP50),
          ms(f.frameP95),
          within(f.frameP95),
          ms(f.settledP95),
          ms(f.openMs),
          ms(f.matcherMs),
        ]),
      ),
      '',
      table(
        [
          `growth, ${small.pages.toLocaleString('en-US')} to ${large.pages.toLocaleString('en-US')} pages`,
          'figure',
          'linear',
        ],
        [
          ['match p50', times(large.matchP50 / small.matchP50), times(growth)],
          ['match p95', times(large.matchP95 / small.matchP95), times(growth)],
          ['keystroke p50', times(large.frameP50 / small.frameP50), times(growth)],
          ['keystroke p95', times(large.frameP95 / small.frameP95), times(growth)],
        ],
      ),
    ].join('\n'),
  );
});

// The first corpus measured would otherwise also pay for compiling the code on its hot paths.
test('warm-up (not reported)', async () => {
  await measure(200);
});

test.each(PAGE_COUNTS)('search over %i pages and 2,000 resources', async (pages) => {
  figures.push(await measure(pages));
});
