/*
 * Checks the round link button and the Previous / Next row by rendering them with faked services
 * and reading back roles, labels and styles. A link tap runs through the media service into a
 * router-backed navigation double, so the tests judge the screen that ends up on the stack and its
 * params, not a call to a mock. The navigation is rebuilt before each test because a tap leaves
 * its screen on the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Settings } from '../../config/Settings';
import { Styling } from '../../config/Styling';
import { createFakeDevice } from '../../platform/device/fake';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import { ContentLinkButton } from './ContentLinkButton';
import { ContentNavButtons } from './ContentNavButtons';

let mockNavigation: RouterNavigation;
// Jest lifts this call above the imports, and its factory may only name outer variables that begin
// with "mock". The arrow reads mockNavigation when it is called, so each test gets the object
// beforeEach has just assigned.
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

beforeEach(() => {
  mockNavigation = createRouterNavigation();
});

const hidden = { includeHiddenElements: true };
const top = () => mockNavigation.stack().slice(-1)[0];
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('ContentLinkButton', () => {
  // A known type wins over the extension: "audio" with bell.mp4 still gets the sound glyph. With
  // an empty type the extension decides, so shot.jpeg gets fa5-file-image where type "image" gets
  // fa5-image, both spoken as "Open picture".
  test.each([
    // type, filename, glyph (icon set and name), spoken label
    ['weblink3', '', 'fa-external-link', 'Open web page'],
    ['pdf2', 'guide.pdf', 'fa5-file-pdf', 'Open PDF'],
    ['image', 'a.png', 'fa5-image', 'Open picture'],
    ['slideshow', '', 'fa5-image', 'Open picture'],
    ['infographic', '', 'fa5-image', 'Open picture'],
    ['youtube', '', 'fa5-video', 'Play video'],
    ['video', 'clip.mov', 'fa5-video', 'Play video'],
    ['map', '', 'fa5-map-marker', 'Open map'],
    ['audio', 'bell.mp4', 'fa5-file-audio', 'Play sound'],
    ['brochure', 'guide.pdf', 'fa5-file-pdf', 'Open PDF'],
    ['brochure', 'guide', 'fa5-question', 'Open link'],
    ['brochure', 'photo.JPG', 'fa5-question', 'Open link'],
    ['', 'shot.jpeg', 'fa5-file-image', 'Open picture'],
    ['', 'bell.mp3', 'fa-file-sound-o', 'Play sound'],
    ['', 'tour.avi', 'fa5-file-video', 'Play video'],
  ])('type %p, file %p: glyph %s', async (type, filename, glyph, label) => {
    await renderWithServices(<ContentLinkButton type={type} filename={filename} />);
    const button = screen.getByRole('button', { name: label });
    expect(screen.getByTestId(`icon-${glyph}`, hidden)).toBeTruthy();
    expect(button).toBeTruthy();
  });

  test.each([
    [
      'weblink3',
      'https://velmora.example/summit',
      'WebpageView',
      { link: 'https://velmora.example/summit' },
    ],
    ['pdf2', 'guide.pdf', 'PDFView', { url: `${Settings.assetUrl}551/appImages/guide.pdf` }],
    [
      'image1',
      'harbour.jpg',
      'ImageCarouselView',
      {
        items: [
          { title: 'harbour', url: 'harbour.jpg', file: 'harbour.jpg', folder: 'salesCompanion' },
        ],
      },
    ],
    ['video5', 'coast.mp4', 'VideoView', { uri: 'coast.mp4' }],
  ])(
    'a tap on a %s link opens it with the digits left out of its type',
    async (type, link, route, params) => {
      // The link doubles as the file name, as ContentPage passes it. The button's own folder,
      // appImages, ends up in the expected PDF address.
      await renderWithServices(<ContentLinkButton type={type} link={link} filename={link} />);
      await fireEvent.press(screen.getByRole('button'));
      // The button does not wait for the opener's promise, so pending work has to settle before
      // the stack is read.
      await settle();
      expect(top()).toMatchObject({ name: route, params: expect.objectContaining(params) });
    },
  );

  test('a type the opener does not know opens nothing', async () => {
    await renderWithServices(<ContentLinkButton type="hologram" link="x.holo" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Open link' }));
    await settle();
    // Comparing the whole stack catches an extra screen as well as a wrong one: the start entry
    // AuthView must be the sole one left.
    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['AuthView']);
  });

  test.each([
    [false, 40],
    [true, 50],
  ])('tablet %p: %i across', async (isTablet, size) => {
    await renderWithServices(<ContentLinkButton />, {
      facilities: { device: createFakeDevice({ isTablet }) },
    });
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style).toMatchObject({ width: size, height: size, borderRadius: size / 2 });
  });
});

describe('ContentNavButtons', () => {
  // Green wins over the disabled grey, yet does not make Next pressable: the last row is green and
  // still ignores the tap.
  test.each([
    [false, false, Styling.primaryColor, true],
    [true, false, '#D9D9D9', false],
    [false, true, Styling.correctGreen, true],
    [true, true, Styling.correctGreen, false],
  ])(
    'disableNext %p, correctAnswer %p: %s, pressable %p',
    async (disableNext, correctAnswer, colour, pressable) => {
      const onPressNext = jest.fn();
      const onPressPrev = jest.fn();
      await renderWithServices(
        <ContentNavButtons
          onPressNext={onPressNext}
          onPressPrev={onPressPrev}
          disableNext={disableNext}
          correctAnswer={correctAnswer}
        />,
      );
      expect(background('next-button')).toBe(colour);
      await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      // Previous has no disabled state, so its handler runs once in every row, including those
      // where Next ignores the press.
      await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
      expect(onPressNext).toHaveBeenCalledTimes(pressable ? 1 : 0);
      expect(onPressPrev).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Next' })).toHaveProp('accessibilityState', {
        disabled: disableNext,
      });
    },
  );

  test('a label of its own for Next; on a tablet each button is at most 200 wide', async () => {
    await renderWithServices(<ContentNavButtons nextText="Submit" />, {
      facilities: { device: createFakeDevice({ isTablet: true }) },
    });
    // Finding the button by the name "Submit" also proves that nextText reaches its spoken label.
    for (const name of ['Submit', 'Previous']) {
      expect(StyleSheet.flatten(screen.getByRole('button', { name }).props.style).maxWidth).toBe(
        200,
      );
    }
  });
});
