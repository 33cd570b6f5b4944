/*
 * Checks the rich text path from raw editor markup to drawn widgets and opened screens. String
 * cases exercise `cleanHtml` alone, while the others render `HtmlContent` with fake services and
 * read the resulting text, styles and navigation stack. The embedded-item tests share one markup
 * sample, so its order and item count are built into several expectations. A new navigation double
 * is made before each test, and spies and replaced properties are undone afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Settings } from '../../config/Settings';
import { createFakeDevice } from '../../platform/device/fake';
import { createFakeDocuments } from '../../platform/files/fake';
import { settle } from '../../core/testing/settle';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { renderWithServices } from '../../core/testing/testServices';
import { cleanHtml } from './cleanHtml';
import { HtmlContent } from './HtmlContent';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
let mockNavigation: RouterNavigation;
// The navigation is passed as a function, not a value: the factory can run before `beforeEach` has
// assigned the variable, and each test assigns a new one.
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

// The player itself is tested on its own; here it only has to show which video it was given.
jest.mock('../media/AutoplayVideo', () => {
  // `Text` is fetched inside the factory because the lifted factory may not use the file's
  // imported names.
  const { Text } = jest.requireActual('react-native');
  return {
    // A missing `autoplay` prints as true, so an embed that forgot to pass false would show up in
    // the expected strings.
    AutoplayVideo: ({ uri, autoplay }: { uri: string; autoplay?: boolean }) => (
      <Text testID="embedded-video">{`${uri} autoplay=${String(autoplay ?? true)}`}</Text>
    ),
  };
});

// Screens opened by one test must not remain on the stack that the next one reads.
beforeEach(() => {
  mockNavigation = createRouterNavigation();
});
// Puts `Platform.OS` back after the browser test; otherwise later tests would run as web.
afterEach(() => jest.restoreAllMocks());

/** Pictures are hidden from screen readers, and so from the default queries. */
const hidden = { includeHiddenElements: true };
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('cleanHtml', () => {
  // Each row is a name, the input and the exact output. Font removal deletes only the declaration,
  // so a span with nothing else keeps an empty `style` attribute. In the last row three separate
  // `<p></p>` pairs vanish and leave `xy`, which a replacement of the first match alone would not
  // do.
  test.each([
    ['escaped markup', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['empty paragraphs', '<p><br></p><p>&nbsp;</p><p></p><p>a</p><em>&nbsp;</em>', '<p>a</p>'],
    ['inline unwrapped', '<p><inline><a></a></inline></p>', '<inline><a></a></inline>'],
    ['justified empty line', '<p class="ql-align-justify"><br></p><p>x</p>', '<p>x</p>'],
    [
      'font families',
      '<span style="font-family: Helvetica;color: red">a</span><span style="font-family: Arial, sans-serif;">b</span>',
      '<span style="color: red">a</span><span style="">b</span>',
    ],
    ['every occurrence', '<p></p>x<p></p>y<p></p>', 'xy'],
  ])('%s', (_name, html, expected) => {
    expect(cleanHtml(html)).toBe(expected);
  });
});

describe('HtmlContent', () => {
  test('escaped bold is drawn bold, in the base style given', async () => {
    await renderWithServices(
      <HtmlContent html="<p>plain &lt;b&gt;word&lt;/b&gt;</p>" baseStyle={{ color: 'white' }} />,
    );
    // `word` can only be bold if the escaped tags were turned into real ones before parsing. The
    // white colour shows that `baseStyle` is spread over the default text colour.
    expect(styleOf('word').fontWeight).toBe('bold');
    expect(StyleSheet.flatten(screen.getByText('plain ').parent?.props.style).color).toBe('white');
  });

  // Cleaning removes both paragraphs, leaving an empty string, so the component returns a bare
  // view without calling the renderer. The pattern matches a text of at least one character.
  test('an empty paragraph with a line break draws an empty block', async () => {
    await renderWithServices(<HtmlContent html="<p><br></p><p></p>" />);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  // The number is how many web page screens the tap should add: 1 for http and https, 0 for other
  // schemes, which `isWebAddress` rejects.
  test.each([
    ['https://velmora.example/a', 1],
    ['http://velmora.example/b', 1],
    ['mailto:team@velmora.example', 0],
    ['javascript:alert(1)', 0],
  ])('a link to %s opens %i web page screens', async (href, times) => {
    await renderWithServices(<HtmlContent html={`<p><a href="${href}">go</a></p>`} />);
    await fireEvent.press(screen.getByText('go'));
    const pages = mockNavigation.stack().filter((entry) => entry.name === 'WebpageView');
    expect(pages.map((entry) => entry.params)).toEqual(
      times ? [expect.objectContaining({ link: href, title: '' })] : [],
    );
  });

  test('in the browser Enter and Space follow a link as a tap does', async () => {
    // The platform is switched before rendering because the anchor builds its key handlers while
    // it renders.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { services } = await renderWithServices(
      <HtmlContent html='<p><a href="https://velmora.example/a">go</a></p>' />,
    );
    // Spying after the render still works, since the link handler looks up `OpenLink` on the media
    // service at the moment of the key press.
    const openLink = jest.spyOn(services.media, 'OpenLink');
    const link = screen.getByRole('link', { name: 'go' });
    for (const key of ['Enter', ' ', 'Tab']) await fireEvent(link, 'keyDown', { key });
    // Three keys are sent and exactly two calls are expected, so this also proves that Tab opens
    // nothing.
    expect(openLink.mock.calls).toEqual([
      [mockNavigation, 'https://velmora.example/a', ''],
      [mockNavigation, 'https://velmora.example/a', ''],
    ]);
  });

  test('lists, headings and coloured spans keep their text', async () => {
    await renderWithServices(
      <HtmlContent html='<h2>Title</h2><ul><li>one</li></ul><ol><li>two</li></ol><p><span style="color: rgb(255, 0, 0)">red</span><i>it</i></p>' />,
    );
    for (const text of ['Title', 'one', 'two', 'red', 'it'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(styleOf('red').color).toBe('rgb(255, 0, 0)');
    expect(styleOf('it').fontStyle).toBe('italic');
  });
});

describe('HtmlContent embedded items', () => {
  const asset = (file: string) => `${Settings.assetUrl}551/${file}`;
  /** Every kind an `inline` block holds, a frame and a video outside one, and the odd cases. */
  const body =
    '<p>Intro</p>' +
    '<p><inline>' +
    '<a href="velmora_factsheet.pdf" data-caption="Tap the map<br>to open<br>the fact sheet"><img src="appImages/map.png" contain="true"></a>' +
    '<figure><video src="salesCompanion/coast.mp4" data-caption="The coast road<br>in three seconds"></video></figure>' +
    '<iframe src="https://maps.velmora.example/main"></iframe>' +
    '<video src="salesCompanion/market.mp4"></video>' +
    '<a href="gallery/old_town.jpg"><figure><img src="appImages/old_town.jpg" height="200"></figure></a>' +
    '<a href="https://velmora.example/summit"><img src="appImages/ridge.jpg" alt="The ridge"></a>' +
    '<a href="salesCompanion/tour.mp4"><img src="appImages/lagoon.jpg" alt="Tour"></a>' +
    '<a><img src="appImages/reef.jpg" alt="Reef"></a>' +
    '<a href="https://velmora.example/nothing">no picture</a>' +
    '<span>An item the app does not draw</span>' +
    '<iframe fullwidth="true" src="https://maps.velmora.example/coast"></iframe>' +
    '</inline></p>' +
    '<iframe src="https://maps.velmora.example/outside"></iframe>' +
    '<video src="https://videos.velmora.example/outside.mp4"></video>';

  // Source addresses of the drawn pictures in document order; without the `hidden` option these
  // queries would find none.
  const pictures = () =>
    screen.getAllByTestId('content-image-picture', hidden).map((image) => image.props.source.uri);
  const frames = () => screen.getAllByTestId('web-frame-source').map((text) => text.props.children);
  // The screen on top of the stack, which is the one opened last.
  const routeOf = () => mockNavigation.stack().slice(-1)[0];

  // Only `map.png` is seeded in the fake documents, so it alone resolves to a local address and
  // the other four fall back to the asset server.
  test('draws every embedded kind, in order, with pictures from the downloaded copy first', async () => {
    const documents = createFakeDocuments();
    documents.seed('appImages/map.png', 'png');
    await renderWithServices(<HtmlContent html={body} />, { facilities: { documents } });

    expect(pictures()).toEqual([
      'fake://documents/appImages/map.png',
      asset('old_town.jpg'),
      asset('ridge.jpg'),
      asset('lagoon.jpg'),
      asset('reef.jpg'),
    ]);
    // `coast.mp4` comes from a figure, `market.mp4` from a bare video tag and the last from
    // outside the `inline` block, so three separate routes must each pass autoplay as false.
    expect(screen.getAllByTestId('embedded-video').map((video) => video.props.children)).toEqual([
      'salesCompanion/coast.mp4 autoplay=false',
      'salesCompanion/market.mp4 autoplay=false',
      'https://videos.velmora.example/outside.mp4 autoplay=false',
    ]);
    expect(frames()).toEqual([
      'https://maps.velmora.example/main',
      'https://maps.velmora.example/coast',
      'https://maps.velmora.example/outside',
    ]);
    // Captions: each "<br>" starts a line.
    expect(screen.getByText('Tap the map\nto open\nthe fact sheet')).toBeTruthy();
    expect(screen.getByText('The coast road\nin three seconds')).toBeTruthy();
    // Unknown tags and links without a picture draw nothing.
    expect(screen.queryByText('An item the app does not draw')).toBeNull();
    // The anchor holds text but no leading img or figure, so `linkPicture` returns null and the
    // link draws nothing, its words included.
    expect(screen.queryByText('no picture')).toBeNull();
    expect(screen.getByText('Intro')).toBeTruthy();
  });

  test('picture boxes: contain, a height of their own, else the embedded height', async () => {
    await renderWithServices(<HtmlContent html={body} />);
    const boxes = screen
      .getAllByTestId('content-image', hidden)
      .map((box) => StyleSheet.flatten(box.props.style));
    // Only the second picture, `old_town.jpg`, has a height attribute (200); the others take the
    // default embed height of 230.
    expect(boxes.map((box) => box.height)).toEqual([230, 200, 230, 230, 230]);
    expect(screen.getAllByTestId('content-image-picture', hidden)[0].props.resizeMode).toBe(
      'contain',
    );
    expect(screen.getAllByTestId('content-image-picture', hidden)[1].props.resizeMode).toBe(
      'cover',
    );
  });

  // Each row pairs a button's accessible name with the screen it opens. The name is the caption
  // with line breaks turned into spaces, else the alt text, else the file name, as for
  // `old_town.jpg`. The address decides the target: `gallery/old_town.jpg` is cut to its file name
  // and moved to the `salesCompanion` folder, while the video keeps its whole path.
  test.each([
    [
      'Tap the map to open the fact sheet',
      { name: 'PDFView', params: { url: `${Settings.assetUrl}551/pdf/velmora_factsheet.pdf` } },
    ],
    [
      'old_town.jpg',
      {
        name: 'ImageCarouselView',
        params: {
          initIndex: 0,
          items: [
            {
              title: 'old_town',
              url: 'old_town.jpg',
              file: 'old_town.jpg',
              folder: 'salesCompanion',
            },
          ],
        },
      },
    ],
    [
      'The ridge',
      { name: 'WebpageView', params: { link: 'https://velmora.example/summit', title: 'title' } },
    ],
    ['Tour', { name: 'VideoView', params: { uri: 'salesCompanion/tour.mp4' } }],
  ])('a tap on the picture link "%s" opens its viewer', async (label, expected) => {
    await renderWithServices(<HtmlContent html={body} />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // The tap handler does not wait for the item to open, so pending work has to finish before the
    // stack is read.
    await settle();
    expect(routeOf()).toMatchObject({
      name: expected.name,
      params: expect.objectContaining(expected.params),
    });
  });

  // The `reef.jpg` anchor has no `href`, so its picture is drawn without a pressable around it and
  // still counts among the five.
  test('a picture link without an address is drawn but is no control', async () => {
    await renderWithServices(<HtmlContent html={body} />);
    expect(screen.queryByRole('button', { name: 'Reef' })).toBeNull();
    expect(screen.getAllByTestId('content-image', hidden)).toHaveLength(5);
  });

  // Eleven widths for the eleven children of the `inline` block, including the text-only link and
  // the span, whose cells stay empty but still take up space. The frame and video outside the
  // block are not cells. On a tablet only the last child is full width, because it has the
  // `fullwidth` attribute; the code tests for its presence, not its value.
  test.each([
    [
      false,
      ['100%', '100%', '100%', '100%', '100%', '100%', '100%', '100%', '100%', '100%', '100%'],
    ],
    [true, ['48%', '48%', '48%', '48%', '48%', '48%', '48%', '48%', '48%', '48%', '100%']],
  ])('tablet %p: inline items side by side, a fullwidth one across', async (isTablet, widths) => {
    await renderWithServices(<HtmlContent html={body} />, {
      facilities: { device: createFakeDevice({ isTablet }) },
    });
    const cells = screen.getAllByTestId('inline-item');
    expect(cells.map((cell) => StyleSheet.flatten(cell.props.style).width)).toEqual(widths);
    expect(within(cells[0]).getByTestId('content-image', hidden)).toBeTruthy();
  });
});
