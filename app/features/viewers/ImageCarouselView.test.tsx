/*
 * Renders the image gallery with fake services and checks paging, arrow keys, sharing and the
 * address each picture is drawn from. The current image is mostly identified through the share
 * button: documents are seeded so that a file's content is its own name, and the shared data is
 * decoded back to that name. The navigation double is replaced before each test, while one fake
 * keyboard serves the whole file. Tests about leaving the screen navigate to it first, so that
 * going back has an entry to remove.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeDevice } from '../../platform/device/fake';
import { createFakeDocuments, type FakeDocuments } from '../../platform/files/fake';
import { createFakeKeyboard } from '../../platform/keyboard/fake';
import type { CarouselItem } from '../../core/navigation/navigation';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import { ImageCarouselView } from './ImageCarouselView';

/** The keys a test presses, handed to the services it renders with. */
const keyboard = createFakeKeyboard();

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outside variables
 * only when their names start with `mock`, so the prefix has to stay. The arrow function reads the
 * variable when it is called, which is how the object assigned in `beforeEach` reaches the view.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

beforeEach(() => {
  mockNavigation = createRouterNavigation();
});

const photo = (file: string, folder = 'salesCompanion'): CarouselItem => ({
  title: file.split('.')[0],
  url: file,
  file,
  folder,
});
const five = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map((file) => photo(file));

/**
 * `items` is `unknown` and the params are cast, so a test can pass what the route type forbids,
 * such as `undefined`.
 */
async function renderCarousel(
  items: unknown,
  initIndex?: number,
  options: { documents?: FakeDocuments; isTablet?: boolean } = {},
) {
  const documents = options.documents ?? createFakeDocuments();
  const view = await renderWithServices(
    <ImageCarouselView
      navigation={mockNavigation}
      route={{ key: 'carousel', name: 'ImageCarouselView', params: { items, initIndex } as never }}
    />,
    {
      facilities: {
        documents,
        device: createFakeDevice({ isTablet: options.isTablet ?? false }),
        keyboard,
      },
    },
  );
  return view;
}

/**
 * The names are filtered in a fixed order, so an expected pair reads 'Previous' then 'Next'
 * wherever the buttons stand in the tree.
 */
const chevrons = () =>
  ['Previous', 'Next'].filter((name) => screen.queryByRole('button', { name }) !== null);
/** The images themselves stay out of the accessibility tree: the box each fills is named. */
const sources = () =>
  screen
    .getAllByTestId('carousel-image', { includeHiddenElements: true })
    .map((image) => image.props.source.uri);
const shareButton = () => screen.queryByRole('button', { name: 'SHARE' });

/** Shares the image on screen; each test file holds its own name, so the shared data tell which. */
async function sharedFile(view: Awaited<ReturnType<typeof renderCarousel>>): Promise<string> {
  await fireEvent.press(shareButton()!);
  await settle();
  // A test may share several times, so the last call is the one that belongs to this press.
  const url = view.facilities.shareSheet.calls.slice(-1)[0].url ?? '';
  // With the `data:image/…;base64,` prefix removed, the rest decodes to the seeded content, for
  // example 'c.jpg'. A share that carries a plain address instead of data cannot be read this way.
  return Buffer.from(url.replace(/^data:image\/\w+;base64,/, ''), 'base64').toString();
}

function seededDocuments(items: CarouselItem[]): FakeDocuments {
  const documents = createFakeDocuments();
  // Stores 'a.jpg' as the content of 'salesCompanion/a.jpg', which is what lets `sharedFile` tell
  // the images apart.
  for (const item of items) documents.seed(`${item.folder}/${item.file}`, item.file);
  return documents;
}

describe('ImageCarouselView', () => {
  test('opened at image 3 of 5: both chevrons, and the header shares that image', async () => {
    // The start index counts from zero, so 2 is the third image, c.jpg.
    const view = await renderCarousel(five, 2, { documents: seededDocuments(five) });
    expect(chevrons()).toEqual(['Previous', 'Next']);
    expect(await sharedFile(view)).toBe('c.jpg');
  });

  test('the chevrons move through the images and vanish at either end', async () => {
    const view = await renderCarousel(five.slice(0, 3), 0, { documents: seededDocuments(five) });
    expect(chevrons()).toEqual(['Next']);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await sharedFile(view)).toBe('b.jpg');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(chevrons()).toEqual(['Previous']);
    expect(await sharedFile(view)).toBe('c.jpg');
    await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(chevrons()).toEqual(['Next']);
    expect(await sharedFile(view)).toBe('a.jpg');
  });

  test('the arrow keys move as the chevrons do and stop at either end; Escape leaves', async () => {
    // Puts the carousel on top of the first entry; Escape then has a screen to leave, and the
    // stack ends with 'AuthView' alone.
    mockNavigation.navigate('ImageCarouselView', {});
    const view = await renderCarousel(five.slice(0, 2), 0, { documents: seededDocuments(five) });
    // `act` applies the state change before the next key is pressed. The view works out the target
    // from the current index, so without it a second press could still start from the old image.
    const press = (key: string) => act(() => keyboard.press(key));
    // The press reports what the view's key handler returned: index 0 - 1 is -1, where there is no
    // image, so it is false.
    expect(await press('ArrowLeft')).toBe(false);
    expect(await press('ArrowRight')).toBe(true);
    // The first press moved to index 1, and with two images index 2 does not exist.
    expect(await press('ArrowRight')).toBe(false);
    expect(await sharedFile(view)).toBe('b.jpg');
    await press('ArrowLeft');
    expect(await sharedFile(view)).toBe('a.jpg');
    await press('Escape');
    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['AuthView']);
  });

  test('a swipe moves to the page it lands on', async () => {
    const view = await renderCarousel(five, 0, { documents: seededDocuments(five) });
    // The view divides the offset by its own page width, not by `layoutMeasurement`. The 1170
    // points sent here must therefore round to page 3 for the width it took from the window, which
    // makes d.jpg current.
    await fireEvent.scroll(screen.getByTestId('carousel-list'), {
      nativeEvent: {
        contentOffset: { x: 390 * 3, y: 0 },
        layoutMeasurement: { width: 390, height: 700 },
        contentSize: { width: 390 * 5, height: 700 },
      },
    });
    expect(await sharedFile(view)).toBe('d.jpg');
    expect(chevrons()).toEqual(['Previous', 'Next']);
  });

  test('a single image has no chevrons; a start index past the end shows the last image', async () => {
    await renderCarousel([photo('a.jpg')], 0);
    expect(chevrons()).toEqual([]);
    // `screen` follows the latest render, so the checks below see this gallery. Start index 7 is
    // cut to the last index, 2 - 1 = 1, which is b.jpg.
    const view = await renderCarousel(five.slice(0, 2), 7, { documents: seededDocuments(five) });
    expect(chevrons()).toEqual(['Previous']);
    expect(await sharedFile(view)).toBe('b.jpg');
  });

  test('web addresses, downloaded copies and the asset host, in the order of the items', async () => {
    const documents = createFakeDocuments();
    documents.seed('salesCompanion/local.jpg', 'x');
    documents.seed('gallery/slide.jpg', 'x');
    documents.seed('bare.jpg', 'x');
    // One item for each way to an address: a web address kept as it is, a stored file, an address
    // already inside the documents folder, a file with no seeded copy, and a stored file without a
    // folder.
    const items: CarouselItem[] = [
      photo('https://cdn.example/web.jpg'),
      photo('local.jpg'),
      {
        title: 'Slides',
        file: 'slide.jpg',
        folder: 'gallery',
        url: 'fake://documents/gallery/slide.jpg',
      },
      photo('remote.jpg'),
      photo('bare.jpg', ''),
    ];
    await renderCarousel(items, 0, { documents });
    // The empty folder must not leave a leading slash in the last path. All five pictures are
    // drawn at once because the list's initial count is the smaller of 5 and 0 + 11.
    expect(sources()).toEqual([
      'https://cdn.example/web.jpg',
      'fake://documents/salesCompanion/local.jpg',
      'fake://documents/gallery/slide.jpg',
      `${Settings.assetUrl}551/remote.jpg`,
      'fake://documents/bare.jpg',
    ]);
  });

  test('the gallery stays empty until every image has its address', async () => {
    const documents = createFakeDocuments();
    // Holds the resolver of the pending lookup for b.jpg. It is replaced when the view asks for
    // that path, so `answer` has to be called after rendering.
    let answer: (uri: string | null) => void = () => {};
    documents.displayUri = (path) =>
      path === 'salesCompanion/b.jpg'
        ? new Promise((resolve) => (answer = resolve))
        : Promise.resolve(null);
    await renderCarousel(five.slice(0, 2), 0, { documents });
    // a.jpg has been answered by now, so an empty gallery shows that the view waits for the slower
    // lookup too.
    expect(screen.queryAllByTestId('carousel-image', { includeHiddenElements: true })).toHaveLength(
      0,
    );
    // A null answer still counts as an answer: both images get an address and are drawn.
    answer(null);
    await settle();
    expect(sources()).toHaveLength(2);
  });

  test('a "noshare" image offers no sharing, the one beside it does', async () => {
    await renderCarousel([photo('reef_noshare.jpg'), photo('harbour.jpg')], 0);
    expect(shareButton()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(shareButton()).not.toBeNull();
  });

  test('the certificate: drawn from the accounts service as sent, shared as its address', async () => {
    // The same address serves as `url` and `file`, with no folder, so nothing points to a stored
    // copy.
    const address =
      'http://127.0.0.1:8787/accounts/diploma_api?firstName=Jordan&lastName=Lee&appID=551';
    const view = await renderCarousel(
      [{ title: 'Certificate', url: address, file: address, folder: '' }],
      0,
    );
    expect(sources()).toEqual([address]);
    // Named once: no second picture inside the named one.
    expect(screen.getAllByRole('image')).toEqual([
      screen.getByRole('image', { name: 'Certificate' }),
    ]);
    await fireEvent.press(shareButton()!);
    await settle();
    // The share holds the address itself, not image data, so `sharedFile` is not used here.
    expect(view.facilities.shareSheet.calls).toEqual([expect.objectContaining({ url: address })]);
  });

  test('without images (an address opened by hand): a notice, and Back', async () => {
    mockNavigation.navigate('ImageCarouselView', {});
    await renderCarousel(undefined);
    expect(screen.getByText('Image not found')).toBeTruthy();
    // With no items the index is 0: 0 > 0 hides the previous chevron and 0 < -1 hides the next
    // one.
    expect(chevrons()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['AuthView']);
  });
});
