/*
 * Renders the collection screen with a fake HTTP client and a navigation double, then checks which
 * tiles it draws and which route a tap leads to. The screen gets its route as a prop, so what a
 * tap opens shows up on the double's stack and is not rendered. Tests that tap follow one order:
 * open the screen, press a tile, let pending work settle, read the top of the stack. The last test
 * runs the other way round and feeds the route made by the item opener back into the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeHttp } from '../../platform/http/fake';
import type { CollectionSection, RootStackParamList } from '../../core/navigation/navigation';
import type { CollectionItem } from '../../core/records';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { createTestServices, renderWithServices } from '../../core/testing/testServices';
import { CollectionView } from './CollectionView';

/**
 * Jest moves the mock call below above the imports and lets its factory use an outer variable only
 * if the name starts with "mock".
 */
let mockNavigation: RouterNavigation;
// The double gets a function, not the value: mockNavigation is still unassigned when the module is
// mocked and changes before each test. The require stands inside because the factory can run
// before this module's imports are ready.
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

const CONTENT = Settings.services.content;
const CDN = `${Settings.cdnUrl}/apptool/app/551/salesCompanion`;
const CDN_QUERY = '?page=1&auto=compress&w=200&h=150&fit=crop';

/**
 * The extra fields are spread last, so a test can replace a default such as the thumbnail.
 */
const photo = (title: string, file: string, more: Partial<CollectionItem> = {}) => ({
  type: 'photo',
  title,
  url: `salesCompanion/${file}`,
  thumbnail: file,
  ...more,
});

/**
 * Eleven items, nine tiles: Terraces and Bell get none. Tour and Summit have no thumbnail field at
 * all and still get one, so a missing thumbnail is not treated like an empty one.
 */
const sections: CollectionSection[] = [
  {
    title: 'Photos',
    data: [
      photo('Sunrise', 'sunrise.jpg'),
      { type: 'pdf', title: 'Guide', url: 'pdf/guide.pdf', thumbnail: 'guide.jpg' },
      // Part of the slideshow, with no tile of its own.
      photo('Terraces', 'terraces.jpg', { thumbnail: '' }),
      photo('  Lanterns  ', 'lanterns.jpg'),
      { type: 'audio', title: 'Bell', url: 'salesCompanion/bell.mp3', thumbnail: 'bell.jpg' },
      { type: 'any', title: 'Map', url: 'salesCompanion/map.png', thumbnail: 'map.png' },
      { type: 'any', title: 'Dawn', url: 'salesCompanion/dawn.JPG', thumbnail: 'dawn.JPG' },
    ],
  },
  {
    title: 'Files',
    data: [
      {
        type: 'pdf',
        title: 'Hotels',
        url: 'pdf/Hotel Guide.pdf',
        thumbnail: 'https://pictures.example/hotels.jpg',
      },
      { type: '', title: 'Tour', url: 'salesCompanion/tour.mp4', image: 'tour.jpg' },
      { type: 'internallink', title: 'More', url: 'collection/201', thumbnail: 'more.jpg' },
    ],
  },
  { title: '', data: [{ type: 'weblink', title: 'Summit', url: 'https://summit.example/' }] },
];

/**
 * The default is evaluated on each call, so screens opened without a client of their own never
 * share routes or recorded requests.
 */
async function open(params: RootStackParamList['CollectionView'], http = createFakeHttp()) {
  return renderWithServices(
    <CollectionView route={{ key: 'collection', name: 'CollectionView', params }} />,
    { facilities: { http } },
  );
}

/** Pictures are hidden from screen readers; the tests look at them all the same. */
const HIDDEN = { includeHiddenElements: true };
const tile = (caption: string) => screen.getByRole('button', { name: caption });
/**
 * Queries that may find nothing are used so that a screen without headers gives an empty list
 * instead of throwing. The cast holds as long as a header's title is a single text child.
 */
const headerTitles = () =>
  screen
    .queryAllByTestId('collection-section-title')
    .map((header) => within(header).queryAllByText(/.+/)[0]?.props.children as string);
const tilePicture = (caption: string) =>
  within(tile(caption)).getByTestId('tile-picture', HIDDEN).props.source.uri as string;
/**
 * Read it only after settle(): the tile starts the opener without waiting for it, so right after a
 * press the new route may not be there yet.
 */
const top = () => mockNavigation.stack().at(-1)!;

beforeEach(() => {
  mockNavigation = createRouterNavigation();
});

describe('what the screen shows', () => {
  // Back belongs to the page header and comes first. The third section has a tile, Summit, but no
  // title and so no header.
  test('sections in the given order, a header for each titled one, tiles for all but sounds and empty thumbnails', async () => {
    await open({ sections });
    expect(headerTitles()).toEqual(['Photos', 'Files']);
    const captions = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(captions).toEqual([
      'Back',
      'Sunrise',
      'Guide',
      'Lanterns',
      'Map',
      'Undefined, Dawn',
      'Hotels',
      'Tour',
      'More',
      'Summit',
    ]);
    // The caption without its surrounding blanks.
    expect(within(tile('Lanterns')).getByText('Lanterns')).toBeTruthy();
  });

  test('each tile by its kind: a picture of its own, a thumbnail, or "Undefined"', async () => {
    await open({ sections });
    // Pictures show the file itself; "any" with ".png" is a picture, with ".JPG" it is not.
    expect(within(tile('Sunrise')).getByTestId('content-image', HIDDEN)).toBeTruthy();
    expect(within(tile('Map')).getByTestId('content-image', HIDDEN)).toBeTruthy();
    expect(within(tile('Undefined, Dawn')).getByText('Undefined')).toBeTruthy();
    // Documents and films: a full thumbnail address as given, else the CDN's first page.
    expect(tilePicture('Hotels')).toBe('https://pictures.example/hotels.jpg');
    // The address is built from the last segment of the item's url, not from its thumbnail:
    // "pdf/guide.pdf" gives guide.pdf although the thumbnail is guide.jpg. In the same way
    // "collection/201" gives 201 below.
    expect(tilePicture('Guide')).toBe(`${CDN}/guide.pdf${CDN_QUERY}`);
    expect(tilePicture('Tour')).toBe(`${CDN}/tour.mp4${CDN_QUERY}`);
    expect(tilePicture('More')).toBe(`${CDN}/201${CDN_QUERY}`);
  });

  test('an address opened without sections shows an empty collection', async () => {
    await open({});
    expect(headerTitles()).toEqual([]);
    // CollectionView draws its header whatever state the collection is in, so Back is the one
    // button left.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });
});

describe('what a tile opens', () => {
  test('a photo: the slideshow of its section’s photos only, tile-less ones too, at the tapped one', async () => {
    await open({ sections, noShare: true });
    fireEvent.press(tile('Lanterns'));
    await settle();
    const { name, params } = top() as {
      name: string;
      params: RootStackParamList['ImageCarouselView'];
    };
    expect(name).toBe('ImageCarouselView');
    expect(params.items?.map((item) => [item.file, item.folder, item.title])).toEqual([
      ['sunrise.jpg', 'salesCompanion', ''],
      ['terraces.jpg', 'salesCompanion', ''],
      ['lanterns.jpg', 'salesCompanion', ''],
    ]);
    // The index counts Terraces, which has no tile: Sunrise 0, Terraces 1, Lanterns 2. Counting
    // visible photo tiles would give 1 and open the wrong picture.
    expect(params.initIndex).toBe(2);
  });

  // Dawn has the same declared type in the same section and still stays out; toMatchObject
  // compares array lengths, so a second item would fail. The title comes from the url without its
  // extension, not from the caption.
  test('a picture of no declared type opens alone, as a photo of the resource folder', async () => {
    await open({ sections });
    fireEvent.press(tile('Map'));
    await settle();
    expect(top()).toMatchObject({
      name: 'ImageCarouselView',
      params: {
        items: [{ title: 'salesCompanion/map', file: 'salesCompanion/map.png' }],
        initIndex: 0,
      },
    });
  });

  // The PDF keeps only its file name, blank included, and loses the "pdf/" folder; the film's path
  // is passed on unchanged.
  test.each([
    [true, 'Hotels', 'PDFView', { url: `${Settings.assetUrl}551/Hotel Guide.pdf` }],
    [false, 'Hotels', 'PDFView', { url: `${Settings.assetUrl}551/Hotel Guide.pdf` }],
    [true, 'Tour', 'VideoView', { uri: 'salesCompanion/tour.mp4' }],
  ])('sharing off: %s; %s opens the %s', async (noShare, caption, route, params) => {
    await open({ sections, noShare });
    fireEvent.press(tile(caption));
    await settle();
    // The key and other route fields may differ, but params are compared whole, so an additional
    // defined parameter fails.
    expect(top()).toEqual(expect.objectContaining({ name: route, params: { ...params, noShare } }));
  });

  test('a web link opens the web page screen', async () => {
    await open({ sections, noShare: true });
    fireEvent.press(tile('Summit'));
    await settle();
    expect(top()).toMatchObject({
      name: 'WebpageView',
      params: { link: 'https://summit.example/' },
    });
  });

  test('a link to another collection opens it, with sharing on', async () => {
    const http = createFakeHttp();
    // Registered without a query, the route still answers the request for item 201, whose id is
    // the last part of the tile's "collection/201".
    http.route(`${CONTENT}/api/app/collection`, {
      body: { items: { Brochures: [{ type: 'pdf', title: 'B', url: 'b.pdf' }] } },
    });
    await open({ sections, noShare: true }, http);
    fireEvent.press(tile('More'));
    await settle();
    expect(http.requests.map((r) => r.url)).toContain(
      `${CONTENT}/api/app/collection?sales_companion_item_id=201`,
    );
    // The new collection does not inherit noShare from the screen it was opened from, which had it
    // set to true.
    expect(top()).toMatchObject({
      name: 'CollectionView',
      key: 'collectionMore',
      params: { noShare: false, sections: [{ title: 'Brochures' }] },
    });
  });
});

// Sorted as texts the chapters would come out 1, 10, 2; the "2" given as text must also be ordered
// as a number. Two groups carry chapter 1 and merge under one Welcome header, Harbour before
// Market.
test('a media library opened by the item opener lists its chapters 1, 2, 10', async () => {
  const chapter = (chapterNumber: number | string, chapterTitle: string) => ({
    chapterNumber,
    chapterTitle,
  });
  const http = createFakeHttp();
  http.route(`${CONTENT}/api/app/carousel-photo`, {
    body: {
      items: {
        welcome: [photo('Harbour', 'harbour.jpg', { chapter: chapter(1, 'Welcome') })],
        nature: [photo('Ridge', 'ridge.jpg', { chapter: chapter(10, 'Nature') })],
        coast: [photo('Lagoon', 'lagoon.jpg', { chapter: chapter('2', 'Coast') })],
        more: [photo('Market', 'market.jpg', { chapter: chapter(1, 'Welcome') })],
      },
    },
  });
  const services = createTestServices({ facilities: { http } });
  await services.media.OpenItemFromInfo(mockNavigation, 'image_library', '', '', '');
  const { params } = top() as { params: RootStackParamList['CollectionView'] };

  // This screen gets a new fake client without the photo route, so its tiles come from the params
  // the opener put on the stack.
  await open(params);
  expect(headerTitles()).toEqual(['Welcome', 'Coast', 'Nature']);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Back',
    'Harbour',
    'Market',
    'Lagoon',
    'Ridge',
  ]);
});
