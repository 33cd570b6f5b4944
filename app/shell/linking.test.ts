import { createFakeDocuments } from '../platform/files/fake';
import {
  addressForState,
  createLinking,
  stateForAddress,
  visitorAfter,
  type Visitor,
} from './linking';

type Entry = { name: string; params?: object };

const documents = createFakeDocuments();
const place = { documentsRoot: documents.rootUri };

/** The stack an address opens, as names with their parameters. */
function opened(path: string, visitor: Visitor): Entry[] {
  const state = stateForAddress(path, visitor, place);
  expect(state.index ?? state.routes.length - 1).toBe(state.routes.length - 1);
  return state.routes.map(({ name, params }) => (params ? { name, params } : { name }));
}

const home = { name: 'HomeView' };
const gate = { name: 'AuthView' };
const library = { name: 'TrainingDashboardView' };

describe('stateForAddress', () => {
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
    [
      '/training/ch-7',
      [home, library, { name: 'TrainingContentView', params: { chapterId: 'ch-7' } }],
    ],
    ['/review', [home, { name: 'RetainDashboardView' }]],
    ['/review/4?appId=551', [home, { name: 'RetainView', params: { chapterId: 4, appId: 551 } }]],
    [
      '/web?link=https%3A%2F%2Fsites.example%2Fmap%3Fz%3D3&title=Solivant%20map',
      [
        home,
        {
          name: 'WebpageView',
          params: { link: 'https://sites.example/map?z=3', title: 'Solivant map' },
        },
      ],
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

  it.each(['/home', '/messages', '/training/12', '/web?link=https%3A%2F%2Fa.example', '/nowhere'])(
    'a guest opening %s meets the start gate',
    (path) => {
      expect(opened(path, 'guest')).toEqual([gate]);
    },
  );

  it('a guest may open the login screen itself', () => {
    expect(opened('/login', 'guest')).toEqual([{ name: 'LoginView' }]);
  });

  it('keeps the query of a share link on the root for the start gate, for anyone', () => {
    for (const visitor of ['guest', 'signedIn'] as const) {
      expect(opened('/?chapterID=3&s=abc', visitor)).toEqual([
        { name: 'AuthView', params: { chapterID: '3', s: 'abc' } },
      ]);
    }
  });

  it.each<[string, string, Entry]>([
    ['a script address', '/web?link=javascript%3Aalert(1)', { name: 'WebpageView' }],
    ['a data address', '/pdf?url=data%3Aapplication%2Fpdf%3Bbase64%2CAAAA', { name: 'PDFView' }],
    [
      'a repeated key',
      '/web?link=https%3A%2F%2Fa.example&link=https%3A%2F%2Fb.example',
      { name: 'WebpageView' },
    ],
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
    expect(routes[0]).toEqual(home);
    expect(routes.at(-1)).toEqual(expected);
  });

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
  const stack = (...routes: Entry[]) => ({
    index: routes.length - 1,
    routes: routes.map((route, at) => ({ key: `k${at}`, ...route })),
  });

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
        params: { link: 'https://a.example/p?x=1&y=2', title: 'A b', onClose },
      }),
      '/web?link=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2&title=A%20b',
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
    expect(addressForState(state)).toBe(expected);
  });

  it('opens again what it wrote', () => {
    const state = stack(home, {
      name: 'RetainView',
      params: { chapterId: 4, appId: 551 },
    });
    expect(opened(addressForState(state), 'signedIn')).toEqual([
      home,
      { name: 'RetainView', params: { chapterId: 4, appId: 551 } },
    ]);
  });
});

describe('the visitor', () => {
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
