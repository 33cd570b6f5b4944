/**
 * Progress and favorite posts under a flapping progress service, with reloads and two tabs of
 * one browser: once the service is back, every post has arrived, in the order made, and a post
 * arrived twice only where the answer to an earlier delivery was lost on its way back.
 *
 * Progress posts are made as a user makes them, by moving through a chapter in the player. No
 * screen changes favorites yet, so favorite posts are left in the outbox's queue (the IndexedDB
 * database "outbox", one record per post in the object store "posts") the way an earlier run of
 * the app would have left them. The posts made are read back from the queue while nothing can
 * be delivered, so the test knows each one and its place.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';

import { newUser, openApp, seedUser, signIn } from './app';
import { expect, test, uniqueEmail, type FaultMode, type Services } from './fixtures';
import { leavePosts } from './store';

const APP_ID = 551;

type PostKind = 'progress' | 'favoriteAdd' | 'favoriteRemove';

interface QueuedPost {
  kind: PostKind;
  entry: Record<string, string | number>;
}

/** Where each kind of post goes, as the service client sends it. */
const POST_ROUTES: Record<string, PostKind> = {
  'POST /progress/progress/': 'progress',
  'POST /progress/favorites/': 'favoriteAdd',
  'DELETE /progress/favorites': 'favoriteRemove',
};

/**
 * One short text per post, the same for the queued record and for the request that delivers it:
 * "557:4/5" for reaching page 5 of chapter 557 with page 4 shown, "+t201" and "-t201" for a
 * favorite added and removed. The e-mail is the test user's throughout.
 */
function identity(kind: PostKind, entry: Record<string, unknown>): string {
  if (kind === 'progress') {
    return `${String(entry.chapter_id)}:${String(entry.lastpage)}/${String(entry.progress)}`;
  }
  return `${kind === 'favoriteAdd' ? '+' : '-'}${String(entry.type)}${String(entry.unid)}`;
}

/** The posts waiting in the outbox's queue, by their key, in the order they were made. */
async function queuedPosts(page: Page): Promise<[number, QueuedPost][]> {
  const entries = await page.evaluate(
    () =>
      new Promise<[number, string][]>((resolve, reject) => {
        const opening = indexedDB.open('outbox');
        opening.onerror = () => reject(new Error('the outbox database cannot be opened'));
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('posts')) {
            db.close();
            resolve([]);
            return;
          }
          const store = db.transaction('posts', 'readonly').objectStore('posts');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(keys.result.map((key, index) => [Number(key), String(values.result[index])]));
          };
          values.onerror = () => reject(new Error('the posts cannot be read'));
        };
      }),
  );
  return entries.map(([key, text]) => [key, JSON.parse(text) as QueuedPost]);
}

/** One delivery the service took. */
interface Take {
  id: string;
  /** The page document that sent it: "second#3" is the second tab after its third load. */
  sender: string;
  /** When the request reached the route, in the ledger's count of events. */
  sentAt: number;
  /** Whether the answer reached the sender. */
  answered: boolean;
}

/**
 * The service's side of every post the tabs send: which posts it took, in order, and whether
 * each answer got back to the page. In "lose" mode the service takes a post and its answer is
 * dropped on the way back; a reload or the page's time-out loses an answer under way the same
 * way.
 */
interface Ledger {
  takes: Take[];
  /** Requests that reached the route, whatever became of them. */
  attempts: number;
  mode: 'pass' | 'lose';
  /** When each page document went (reloaded or closed), in the count of events. */
  ended: Map<string, number>;
  events: number;
}

async function keepLedger(context: BrowserContext, pages: Record<string, Page>): Promise<Ledger> {
  const ledger: Ledger = { takes: [], attempts: 0, mode: 'pass', ended: new Map(), events: 0 };
  const loads = new Map<Page, number>();
  const documentOf = (page: Page) => {
    const name = Object.keys(pages).find((tab) => pages[tab] === page) ?? 'other';
    return `${name}#${loads.get(page) ?? 0}`;
  };
  const watch = (page: Page) =>
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      ledger.events += 1;
      ledger.ended.set(documentOf(page), ledger.events);
      loads.set(page, (loads.get(page) ?? 0) + 1);
    });
  for (const page of Object.values(pages)) watch(page);

  await context.route(
    (url) => Object.keys(POST_ROUTES).some((route) => route.endsWith(` ${url.pathname}`)),
    async (route: Route) => {
      const request = route.request();
      const kind = POST_ROUTES[`${request.method()} ${new URL(request.url()).pathname}`];
      if (!kind) {
        await route.continue();
        return;
      }
      ledger.attempts += 1;
      ledger.events += 1;
      const take: Take = {
        id: identity(kind, JSON.parse(request.postData() ?? '{}') as Record<string, unknown>),
        sender: documentOf(request.frame().page()),
        sentAt: ledger.events,
        answered: false,
      };
      let answer;
      try {
        answer = await route.fetch({ timeout: 15_000 });
      } catch {
        // Cut or hung at the service: nothing was taken.
        await route.abort('connectionreset').catch(() => undefined);
        return;
      }
      // The service's own answer is JSON; an injected failure is a 500 or a page.
      const took =
        answer.ok() && (answer.headers()['content-type'] ?? '').includes('application/json');
      if (took) ledger.takes.push(take);
      if (took && ledger.mode === 'lose') {
        await route.abort('connectionreset').catch(() => undefined);
        return;
      }
      try {
        await route.fulfill({ response: answer });
        take.answered = true;
      } catch {
        // The page went (a reload) or gave up (its time-out) before the answer was back.
      }
    },
  );
  return ledger;
}

/**
 * Walks what the service took against what was made. A post may come again right after itself,
 * before any later post, only where the answer to its last delivery was lost in flight: it never
 * reached the page, or the page that got it went (a reload) before the post came again from
 * another. Anything else is out of order or a needless repeat.
 */
function matchDeliveries(made: string[], ledger: Ledger) {
  const problems: string[] = [];
  const last = new Map<string, Take>();
  let next = 0;
  let duplicates = 0;
  let afterReload = 0;
  for (const take of ledger.takes) {
    const earlier = last.get(take.id);
    last.set(take.id, take);
    if (next < made.length && take.id === made[next]) {
      next += 1;
      continue;
    }
    if (next === 0 || take.id !== made[next - 1] || !earlier) {
      problems.push(`${take.id} arrived where ${made[next] ?? 'nothing more'} was due`);
      continue;
    }
    const senderWent = ledger.ended.get(earlier.sender);
    const answerLostToReload =
      earlier.answered &&
      earlier.sender !== take.sender &&
      senderWent !== undefined &&
      senderWent < take.sentAt;
    if (!earlier.answered || answerLostToReload) {
      duplicates += 1;
      if (answerLostToReload) afterReload += 1;
    } else {
      problems.push(
        `${take.id} came again from ${take.sender} though ${earlier.sender} had its answer`,
      );
    }
  }
  for (const id of made.slice(next)) problems.push(`${id} never arrived`);
  return { delivered: next, duplicates, afterReload, problems };
}

/** What the progress service should hold once the posts are applied in order. */
function expectedProgress(
  posts: QueuedPost[],
): Map<number, { progress: number; last_page: number }> {
  const chapters = new Map<number, { progress: number; last_page: number }>();
  for (const { kind, entry } of posts) {
    if (kind !== 'progress') continue;
    const chapter = Number(entry.chapter_id);
    const before = chapters.get(chapter);
    chapters.set(chapter, {
      progress: Math.max(before?.progress ?? 0, Number(entry.progress)),
      last_page: Number(entry.lastpage),
    });
  }
  return chapters;
}

/** The favorites list once the posts are applied in order: a favorite is listed once. */
function expectedFavorites(posts: QueuedPost[]): string[] {
  let list: string[] = [];
  for (const { kind, entry } of posts) {
    const key = `${entry.type}${entry.unid}`;
    if (kind === 'favoriteAdd' && !list.includes(key)) list = [...list, key];
    if (kind === 'favoriteRemove') list = list.filter((listed) => listed !== key);
  }
  return list;
}

const PROGRESS = '/progress/progress/';
const FAVORITES = '/progress/favorites';

interface Phase {
  name: string;
  faults: [string, FaultMode][];
  /** The service takes the posts and their answers are lost on the way back. */
  lose?: boolean;
  /** The tabs reloaded as the phase begins. */
  reload: Tab[];
}

type Tab = 'first' | 'second';

/**
 * Each round: the service is down in one way while posts are made in both tabs, then it comes
 * back in part, or takes posts without its answers getting back, while tabs reload.
 */
const ROUNDS: { down: FaultMode; then: Phase }[] = [
  { down: 'status500', then: { name: 'answers lost', faults: [], lose: true, reload: ['first'] } },
  {
    down: 'hang',
    then: { name: 'favorites down', faults: [[FAVORITES, 'status500']], reload: ['second'] },
  },
  {
    down: 'cut',
    then: { name: 'answers lost again', faults: [], lose: true, reload: ['first', 'second'] },
  },
  {
    down: 'html',
    then: { name: 'progress down', faults: [[PROGRESS, 'cut']], reload: ['second'] },
  },
];

/** Favorites changed in each round, from each tab in turn. */
const FAVORITE_CHANGES: [Tab, 'favoriteAdd' | 'favoriteRemove', string, string][][] = [
  [
    ['first', 'favoriteAdd', 't', '201'],
    ['second', 'favoriteAdd', 'p', '1101'],
  ],
  [
    ['first', 'favoriteAdd', 't', '105'],
    ['second', 'favoriteRemove', 't', '201'],
  ],
  [
    ['first', 'favoriteRemove', 't', '105'],
    ['second', 'favoriteAdd', 't', '212'],
  ],
  [
    ['first', 'favoriteAdd', 't', '201'],
    ['second', 'favoriteRemove', 'p', '1101'],
  ],
];

async function setFaults(services: Services, faults: [string, FaultMode][]): Promise<void> {
  await services.clearFaults();
  for (const [path, mode] of faults) await services.fault(path, mode);
}

/** Fails the test on an uncaught error in a tab the fixtures do not watch. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * A tab showing a chapter in the player, moving between two pages of it: the page its address
 * opens (with its title) and the one next to it. Neither plays a video, which would move on by
 * itself at its end.
 */
interface PlayerTab {
  page: Page;
  address: string;
  /** The title of the page the address opens. */
  title: string;
  /** The button that leaves that page for the other one. */
  away: 'Next' | 'Previous';
  atOpeningPage: boolean;
}

async function expectPlayerPage(tab: PlayerTab): Promise<void> {
  const title = tab.page.getByText(tab.title, { exact: true });
  // Hidden only once the other page's widget has replaced it: the move is over.
  if (tab.atOpeningPage) await expect(title).toBeVisible();
  else await expect(title).toBeHidden();
  await expect(tab.page.getByRole('button', { name: 'Previous', exact: true })).toBeVisible();
}

/** One move in the player, which posts the page reached. */
async function movePage(tab: PlayerTab): Promise<void> {
  const back = tab.away === 'Next' ? 'Previous' : 'Next';
  const name = tab.atOpeningPage ? tab.away : back;
  await tab.page.getByRole('button', { name, exact: true }).click();
  tab.atOpeningPage = !tab.atOpeningPage;
  await expectPlayerPage(tab);
}

async function openPlayer(tab: PlayerTab): Promise<void> {
  await tab.page.goto(tab.address);
  tab.atOpeningPage = true;
  await expectPlayerPage(tab);
}

async function reloadPlayer(tab: PlayerTab): Promise<void> {
  await tab.page.reload();
  tab.atOpeningPage = true;
  await expectPlayerPage(tab);
}

test('posts made under a flapping progress service all arrive, in order, from both tabs', async ({
  page,
  appUrl,
  services,
}) => {
  test.slow();
  const user = newUser(uniqueEmail('outbox'), 'Jamie');
  await seedUser(page.request, services.url, user);
  const second = await page.context().newPage();
  const secondErrors = watchErrors(second);
  const ledger = await keepLedger(page.context(), { first: page, second });

  await openApp(page, appUrl);
  await signIn(page, user.email, user.firstName);
  const tabs: Record<Tab, PlayerTab> = {
    first: {
      page,
      address: `${appUrl}/training/557?initPage=4`,
      title: 'Getting around',
      away: 'Previous',
      atOpeningPage: true,
    },
    second: {
      page: second,
      address: `${appUrl}/training/558`,
      title: 'Coast and beaches',
      away: 'Next',
      atOpeningPage: true,
    },
  };
  await openPlayer(tabs.first);
  await openPlayer(tabs.second);

  /** Every post made, in the order the queue took them. */
  const made: QueuedPost[] = [];
  let lastKey = 0;
  /** Waits for `count` more posts in the queue and takes them into `made`. */
  const takeMade = async (count: number) => {
    let fresh: [number, QueuedPost][] = [];
    await expect
      .poll(async () => {
        fresh = (await queuedPosts(page)).filter(([key]) => key > lastKey);
        return fresh.length;
      })
      .toBe(count);
    made.push(...fresh.map(([, post]) => post));
    lastKey = fresh[fresh.length - 1][0];
  };

  for (const [round, { down, then }] of ROUNDS.entries()) {
    // Down: nothing the tabs send can arrive, so the queue holds every post made.
    ledger.mode = 'pass';
    await setFaults(services, [
      [PROGRESS, down],
      [FAVORITES, down],
    ]);
    await reloadPlayer(tabs[round % 2 === 0 ? 'first' : 'second']);
    for (const tab of ['first', 'second', 'first'] as const) {
      await movePage(tabs[tab]);
      await takeMade(1);
    }
    for (const [tab, kind, type, unid] of FAVORITE_CHANGES[round]) {
      await leavePosts(tabs[tab].page, [
        { kind, entry: { app_id: APP_ID, type, unid, email: user.email } },
      ]);
      await takeMade(1);
    }
    await movePage(tabs.second);
    await takeMade(1);

    // Then back in part, or taking posts without its answers getting back.
    ledger.mode = then.lose ? 'lose' : 'pass';
    await setFaults(services, then.faults);
    const attemptsBefore = ledger.attempts;
    for (const tab of then.reload) await reloadPlayer(tabs[tab]);
    await expect
      .poll(() => ledger.attempts, { message: then.name, timeout: 30_000 })
      .toBeGreaterThan(attemptsBefore);
  }

  // The service is back: a start of either tab sends whatever is still waiting.
  ledger.mode = 'pass';
  await services.clearFaults();
  await reloadPlayer(tabs.first);
  await reloadPlayer(tabs.second);
  await expect.poll(async () => (await queuedPosts(page)).length, { timeout: 60_000 }).toBe(0);

  const order = made.map((post) => identity(post.kind, post.entry));
  const { delivered, duplicates, afterReload, problems } = matchDeliveries(order, ledger);
  const takes = ledger.takes.map(
    (take) => `${take.id}@${take.sender}${take.answered ? '' : '(answer lost)'}`,
  );
  expect(problems, `made ${order.join(' ')}; taken ${takes.join(' ')}`).toEqual([]);
  expect(delivered).toBe(made.length);

  // What the services hold is what the posts say, applied in order.
  const progressAnswer = await page.request.get(`${services.url}/progress/progress_user_v2/`, {
    params: { email: user.email, 'app_id[]': APP_ID },
  });
  const chapters = (
    (await progressAnswer.json()) as {
      data: { chapters: { chapter: string; progress: number; last_page: number }[] }[];
    }
  ).data[0].chapters;
  for (const [chapter, expected] of expectedProgress(made)) {
    expect(chapters.find((entry) => entry.chapter === String(chapter))).toMatchObject(expected);
  }
  const favoritesAnswer = await page.request.get(
    `${services.url}/progress/favorites_by_app/${APP_ID}/`,
    { params: { email: user.email } },
  );
  const favorites = ((await favoritesAnswer.json()) as { data: { type: string; unid: string }[] })
    .data;
  expect(favorites.map(({ type, unid }) => `${type}${unid}`)).toEqual(expectedFavorites(made));
  expect(secondErrors, 'uncaught errors in the second tab').toEqual([]);

  const progressPosts = made.filter((post) => post.kind === 'progress').length;
  console.log(
    `posts under faults: ${made.length} made in 2 tabs (${progressPosts} progress, ` +
      `${made.length - progressPosts} favorites) through ${ROUNDS.length} rounds of a service ` +
      `down (${ROUNDS.map((r) => r.down).join(', ')}) and back in part ` +
      `(${ROUNDS.map((r) => r.then.name).join(', ')}); ${delivered} delivered in order, ` +
      `${made.length - delivered} lost, ${duplicates} duplicates, each after an answer lost in ` +
      `flight (${duplicates - afterReload} dropped or timed out, ${afterReload} to a reload ` +
      `right after it came), ${ledger.attempts} deliveries tried`,
  );
});
