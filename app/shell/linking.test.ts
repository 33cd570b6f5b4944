import { servicesOrigin, serviceAddresses } from '../config/env';
import { createFakeDocuments } from '../platform/files/fake';
import {
  addressForState,
  createLinking,
  stateForAddress,
  visitorAfter,
  type Visitor,
} from './linking';

type Entry = { name: string; params?: object };

const sites = serviceAddresses.sites;
const documents = createFakeDocuments();
/**
 * The same root the fake documents use, so a path built from `documents.rootUri` counts as a file
 * of the documents folder.
 */
const place = { documentsRoot: documents.rootUri };

/** The stack an address opens, as names with their parameters. */
function opened(path: string, visitor: Visitor): Entry[] {
  const state = stateForAddress(path, visitor, place);
  // The screen on show must be the last route. A stack of one carries no index, and the fallback
  // then takes its last route, as the navigator does.
  expect(state.index ?? state.routes.length - 1).toBe(state.routes.length - 1);
  return state.routes.map(({ name, params }) => (params ? { name, params } : { name }));
}

const home = { name: 'HomeView' };
const gate = { name: 'AuthView' };
const library = { name: 'TrainingDashboardView' };

describe('stateForAddress', () => {
  // Parameters arrive as text and leave typed: in `/training/12?initPage=3&discoverMode=true` the
  // readers turn "12" and "3" into numbers and "true" into a boolean. The chapter screen names the
  // library as the screen it is opened from, so its stack has three entries and index 2.
  it.each<[string, Entry[]]>([
    ['/', [gate]],
    ['/home', [home]],
    ['/welcome', [{ name: 'WelcomeView' }]],
    ['/messages', [home, { name: 'MessageCenterView' }]],
    ['/messages/', [home, { name: 'MessageCenterView' }]],
    ['/training', [home, library]],
    // A chapter opens above the library, so Back returns to it.
    [
      '/training/12?initPage=3&discoverMode=true',
      [
        home,
        library,
        { name: 'TrainingContentView', params: { chapterId: 12, initPage: 3, discoverMode: true } },
      ],
    ],
    ['/review', [home, { name: 'RetainDashboardView' }]],
    ['/review/4?appId=551', [home, { name: 'RetainView', params: { chapterId: 4, appId: 551 } }]],
    [
      `/web?link=${encodeURIComponent(`${sites}/map?z=3`)}&title=Solivant%20map`,
      [home, { name: 'WebpageView', params: { link: `${sites}/map?z=3`, title: 'Solivant map' } }],
    ],
    [
      '/search?query=ferry%20times',
      [home, { name: 'SearchView', params: { query: 'ferry times' } }],
    ],
    // Unknown addresses go to the start gate, which decides between home and login.
    ['/nowhere', [gate]],
    ['/home/extra', [gate]],
    // A signed-in user is never shown the login screen by an address.
    ['/login', [gate]],
  ])('signed in: %s', (path, expected) => {
    expect(opened(path, 'signedIn')).toEqual(expected);
  });

  // Whether the address is known or not, the guest gets a bare gate: the parameters of the refused
  // screen are not carried along.
  it.each(['/home', '/messages', '/training/12', '/web?link=https%3A%2F%2Fa.example', '/nowhere'])(
    'a guest opening %s meets the start gate',
    (path) => {
      expect(opened(path, 'guest')).toEqual([gate]);
    },
  );

  it('a guest may open the login screen itself', () => {
    expect(opened('/login', 'guest')).toEqual([{ name: 'LoginView' }]);
  });

  // The gate's entry is returned before the visitor is looked at, so both get the same stack.
  // `chapterID` stays the text "3", unlike the numeric `chapterId` of the chapter screens.
  it('keeps the query of a share link on the root for the start gate, for anyone', () => {
    for (const visitor of ['guest', 'signedIn'] as const) {
      expect(opened('/?chapterID=3&s=abc', visitor)).toEqual([
        { name: 'AuthView', params: { chapterID: '3', s: 'abc' } },
      ]);
    }
  });

  // None of the dropped parameters is one its screen needs, so the screen still opens, just
  // without them. `noShare=yes` is neither "true" nor "false", and "two" has no digits, so their
  // readers give undefined; when nothing is left, the entry has no `params` at all.
  it.each<[string, string, Entry]>([
    ['a data address', '/pdf?url=data%3Aapplication%2Fpdf%3Bbase64%2CAAAA', { name: 'PDFView' }],
    [
      'a flag that is no flag',
      '/video?uri=https%3A%2F%2Fv.example%2Fa.mp4&noShare=yes',
      { name: 'VideoView', params: { uri: 'https://v.example/a.mp4' } },
    ],
    [
      'a page that is no number',
      '/training/3?initPage=two',
      { name: 'TrainingContentView', params: { chapterId: 3 } },
    ],
    [
      'parameters the screen takes only in memory',
      '/collection?sections=x&onClose=y&ourstory=true',
      { name: 'CollectionView', params: { ourstory: true } },
    ],
  ])('reads only what it can trust: %s', (_label, path, expected) => {
    const routes = opened(path, 'signedIn');
    // Only the two ends are compared, because the chapter case has the library between them.
    expect(routes[0]).toEqual(home);
    expect(routes.at(-1)).toEqual(expected);
  });

  // Encoding keeps the link's own `?` and `&` from being read as part of the outer address.
  const web = (link: string) => `/web?link=${encodeURIComponent(link)}`;
  it.each<[string, string]>([
    // The address bar may open only the deployment's own pages; a link in the content leads
    // anywhere, in memory.
    ['a page of another host', web('https://outside.example/login')],
    ['another host posing as ours', web(`https://outside.example/?${sites}`)],
    ['user info in front of another host', web(`${servicesOrigin}@outside.example/sites/`)],
    ['another port of our host', web(`${sites.replace(':8787', ':8788')}/map`)],
    ['a script address', web('javascript:alert(1)')],
    ['a repeated key', `${web(`${sites}/a`)}&link=${encodeURIComponent(`${sites}/b`)}`],
    ['no page at all', '/web?title=Somewhere'],
    // It carries the user's e-mail: never opened from an address, as none is ever written.
    ['the account settings page', web(`${sites}/dashboard/profile/?email=a%40b.example`)],
    // Ids are whole numbers: no text rides along into the request the id goes into.
    ['a chapter id with a query in it', '/training/557%26app_id%3D999'],
    ['a chapter id that is no number', '/training/ch-7'],
    ['a review chapter that is no number', '/review/4x'],
  ])('an address without what its screen needs opens the start gate: %s', (_label, path) => {
    // The needed parameters are checked before the visitor, so both end at the same bare gate.
    for (const visitor of ['signedIn', 'guest'] as const) {
      expect(opened(path, visitor)).toEqual([gate]);
    }
  });

  // The counterpart of a refused chapter id: `appId` is optional, so "551&x=1" is left out and the
  // chapter still opens.
  it('drops an app id that is no number', () => {
    expect(opened('/review/4?appId=551%26x%3D1', 'signedIn')).toEqual([
      home,
      { name: 'RetainView', params: { chapterId: 4 } },
    ]);
  });

  // The stored path is accepted for its `documentsRoot` prefix, which is tested before the scheme
  // check; `ferry.jpg` passes because it has no scheme.
  it('takes files of the documents folder and bare paths for the viewers', () => {
    const stored = `${documents.rootUri}/pdf/brochure.pdf`;
    expect(opened(`/pdf?url=${encodeURIComponent(stored)}`, 'signedIn')).toEqual([
      home,
      { name: 'PDFView', params: { url: stored } },
    ]);
    expect(opened('/page?title=Ferries&image=ferry.jpg', 'signedIn')).toEqual([
      home,
      { name: 'SinglePageView', params: { title: 'Ferries', image: 'ferry.jpg' } },
    ]);
  });
});

describe('addressForState', () => {
  const onClose = () => undefined;
  // Shaped like a live navigation state: every route has a key and the last one is focused.
  const stack = (...routes: Entry[]) => ({
    index: routes.length - 1,
    routes: routes.map((route, at) => ({ key: `k${at}`, ...route })),
  });

  // A parameter is written only if it is a string, number or boolean and its reader would take it
  // back, so callbacks and lists drop out. For the chapter id "ch-7" nothing is picked; the path
  // parameter is then filled with an empty string, and `/training/` plus nothing comes out as
  // `/training`.
  it.each<[string, ReturnType<typeof stack>, string]>([
    ['the start gate', stack(gate), '/'],
    [
      'home, whatever its openers pass',
      stack({ name: 'HomeView', params: { guestMode: false } }),
      '/home',
    ],
    ['the top screen decides', stack(home, { name: 'MessageCenterView' }), '/messages'],
    [
      'a web page without its callback',
      stack(home, {
        name: 'WebpageView',
        params: { link: `${sites}/p?x=1&y=2`, title: 'A b', onClose },
      }),
      `/web?link=${encodeURIComponent(`${sites}/p?x=1&y=2`)}&title=A%20b`,
    ],
    // Shown from a link in the content, but the address could not open it again.
    [
      'a web page of another host',
      stack(home, { name: 'WebpageView', params: { link: 'https://a.example/p', title: 'A' } }),
      '/web?title=A',
    ],
    [
      'the account settings page, which carries the e-mail',
      stack(home, {
        name: 'WebpageView',
        params: {
          link: `${sites}/dashboard/profile/?email=robin%40example.com&app_id=551&header=false`,
          title: 'Account Settings',
        },
      }),
      '/web?title=Account%20Settings',
    ],
    [
      'a chapter whose id is no number',
      stack(home, { name: 'TrainingContentView', params: { chapterId: 'ch-7' } }),
      '/training',
    ],
    [
      'a collection without its lists',
      stack(home, {
        name: 'CollectionView',
        params: { sections: [{ title: 'x', data: [] }], noShare: true },
      }),
      '/collection?noShare=true',
    ],
    [
      'a chapter player without its callback',
      stack(home, {
        name: 'TrainingContentView',
        params: { chapterId: 12, initPage: 2, onProgress: onClose },
      }),
      '/training/12?initPage=2',
    ],
    [
      'a chapter player without a chapter: never "undefined"',
      stack(home, { name: 'TrainingContentView', params: {} }),
      '/training',
    ],
    [
      'a single page without its HTML and links',
      stack(home, { name: 'SinglePageView', params: { title: 'T', html: '<p>x</p>', links: [] } }),
      '/page?title=T',
    ],
  ])('%s', (_label, state, expected) => {
    expect(addressForState(state, place)).toBe(expected);
  });

  // The address `/review/4?appId=551` names only the top screen; the home screen below comes from
  // `stateForAddress`, and the ids come back as numbers, not text.
  it('opens again what it wrote', () => {
    const state = stack(home, {
      name: 'RetainView',
      params: { chapterId: 4, appId: 551 },
    });
    expect(opened(addressForState(state, place), 'signedIn')).toEqual([
      home,
      { name: 'RetainView', params: { chapterId: 4, appId: 551 } },
    ]);
  });
});

describe('the visitor', () => {
  // Each row reads: stack, visitor before, visitor after. The login screen counts wherever it
  // stands in the stack, even under a web page, while the start gate alone keeps whatever was
  // known before.
  it.each<[string[], Visitor, Visitor]>([
    [['LoginView'], 'signedIn', 'guest'],
    [['LoginView', 'WebpageView'], 'signedIn', 'guest'],
    [['WelcomeView'], 'guest', 'signedIn'],
    [['HomeView', 'MessageCenterView'], 'guest', 'signedIn'],
    [['AuthView'], 'guest', 'guest'],
    [['AuthView'], 'signedIn', 'signedIn'],
  ])('a stack of %j after %s: %s', (names, previous, expected) => {
    expect(visitorAfter({ routes: names.map((name) => ({ name })) }, previous)).toBe(expected);
  });

  // `linking.options` stays the same object throughout; `follow` changes the visitor it reads at
  // each call, so the same path gives a different stack with no new linking made.
  it('follows the stack: after a log out an address leads to the start gate', () => {
    const linking = createLinking('signedIn', place);
    const open = (path: string) =>
      linking.options.getStateFromPath!(path, linking.options.config)?.routes.map((r) => r.name);
    expect(open('/messages')).toEqual(['HomeView', 'MessageCenterView']);
    linking.follow({ routes: [{ name: 'LoginView' }] });
    expect(open('/messages')).toEqual(['AuthView']);
    linking.follow({ routes: [{ name: 'WelcomeView' }] });
    expect(open('/messages')).toEqual(['HomeView', 'MessageCenterView']);
  });
});
