/*
 * Renders the showcases screen against a fake HTTP service and a router-backed navigation double,
 * then reads what is on screen, which requests went out and what lies on top of the stack. Each
 * test goes through `open`, which sets the service's answer before rendering, since the screen
 * asks for its tiles as it opens. The cases cover a filled list, an empty one, and the answers
 * that count as unavailable.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { renderWithServices } from '../../core/testing/testServices';
import { ShowcasesView } from './ShowcasesView';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". The double gets a function, so it reads the navigation of the
 * current test, not the value at load time.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

const ADDRESS = `${Settings.services.content}/api/app/exhibition?app_id=551`;
/**
 * The second tile has no link on purpose: it must come out disabled.
 */
const TILES = [
  {
    image: 'https://img.example.com/resort.jpg',
    title: 'Coral Bay Resort',
    link: 'https://summit.example.com/',
  },
  { image: 'https://img.example.com/lodge.jpg', title: 'Ridge Lodge' },
];

/**
 * Null stands for no connection; any other answer is routed to the one address the screen asks.
 */
async function open(answer: FakeAnswer | null) {
  const http = createFakeHttp();
  if (answer) http.route(ADDRESS, answer);
  else http.setOffline(true);
  const view = await renderWithServices(<ShowcasesView navigation={mockNavigation} />, {
    facilities: { http },
  });
  return { ...view, http };
}

// The silenced warnings are restored after each test. The stack is rebuilt too, with the showcases
// above the home screen.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockNavigation = createRouterNavigation();
  mockNavigation.navigate('HomeView');
  mockNavigation.navigate('ShowcasesView');
});

afterEach(() => jest.restoreAllMocks());

test('asks the content service once, by a plain GET with the app id alone', async () => {
  const { http } = await open({ body: [{ tiles: TILES }] });
  expect(http.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
    `GET ${ADDRESS}`,
  ]);
});

test('the tiles of the first element, in order, under the title; a tile opens its page', async () => {
  await open({
    body: [{ title: 'Partner showcases', tiles: TILES }, { tiles: [{ title: 'Not me' }] }],
  });
  expect(screen.getByText('Showcases')).toBeTruthy();
  expect(screen.queryByText('Loading…')).toBeNull();
  // The pattern also matches "Not me", so a tile taken from the second element would turn up here
  // and break the expected list.
  const tiles = screen.getAllByRole('button', { name: /Coral Bay Resort|Ridge Lodge|Not me/ });
  expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
    'Coral Bay Resort, View showcase',
    'Ridge Lodge, View showcase',
  ]);
  expect(screen.getAllByText('View showcase')).toHaveLength(2);

  fireEvent.press(tiles[0]);
  expect(mockNavigation.stack().at(-1)).toMatchObject({
    name: 'WebpageView',
    params: { link: 'https://summit.example.com/', title: 'Coral Bay Resort' },
  });
  // A tile that names no page opens nothing.
  expect(tiles[1].props.accessibilityState).toMatchObject({ disabled: true });
});

test('an empty tile list shows the title and no tiles, and no loading text', async () => {
  await open({ body: [{ tiles: [] }] });
  expect(screen.getByText('Showcases')).toBeTruthy();
  expect(screen.queryByText('Loading…')).toBeNull();
  expect(screen.queryByText('View showcase')).toBeNull();
});

test.each<[string, FakeAnswer | null]>([
  ['no connection', null],
  ['a failure status', { status: 503, body: [{ tiles: TILES }] }],
  ['an empty list', { body: [] }],
  ['a first element without tiles', { body: [{ title: 'Nothing' }] }],
  ['a record instead of a list', { body: { tiles: TILES } }],
  ['a body that is no JSON', { body: '<html>' }],
])('%s says the showcases need a connection, and offers to try again', async (_name, answer) => {
  await open(answer);
  expect(
    await screen.findByText('The showcases need a connection. Try again once online.'),
  ).toBeTruthy();
  expect(screen.queryByText('Loading…')).toBeNull();
  expect(screen.queryByText('View showcase')).toBeNull();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});
