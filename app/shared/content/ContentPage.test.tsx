/*
 * Renders whole text pages and closing pages and reads back what a reader would meet: texts,
 * button order, picture address and header height. The callbacks are Jest mocks, so the tests can
 * count presses and the single unlock at creation. Fake device sizes feed the header's height
 * formula, and parts left out are checked by listing the text or buttons that remain.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Settings } from '../../config/Settings';
import { createFakeDevice } from '../../platform/device/fake';
import { createRouterNavigation } from '../../core/testing/routerNavigation';
import { renderWithServices } from '../../core/testing/testServices';
import { ContentPage } from './ContentPage';
import { FinalPage } from './FinalPage';

jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);
/**
 * Assigned after the hoisted mock is registered, which works because the factory reads it through
 * an arrow function at call time. One object serves all the tests here, as none of them presses a
 * link button.
 */
const mockNavigation = createRouterNavigation();

const hidden = { includeHiddenElements: true };
/**
 * The header comes first in the tree, so index 0 is its picture; the query throws when no picture
 * is drawn.
 */
const headerPicture = () =>
  screen.getAllByTestId('content-image-picture', hidden)[0].props.source.uri;

describe('ContentPage', () => {
  test('header picture, credits, title card, text, page buttons and link buttons', async () => {
    const unlockNext = jest.fn();
    const onPressNext = jest.fn();
    const onPressPrev = jest.fn();
    const { rerender } = await renderWithServices(
      <ContentPage
        title="Getting around"
        subtitle="Ferries and the coast road"
        photoCredits="Photo: Velmora Tourism Board"
        image="lagoon.jpg"
        html="<p>Ferries every hour.</p>"
        links={[
          { type: 'pdf', link: 'velmora_factsheet.pdf' },
          { type: 'weblink2', link: 'https://velmora.example/summit' },
          { type: 'video', link: 'coast.mp4', jw: 'jw-1' },
        ]}
        useAppId={559}
        unlockNext={unlockNext}
        onPressNext={onPressNext}
        onPressPrev={onPressPrev}
      />,
    );
    expect(headerPicture()).toBe(`${Settings.assetUrl}559/lagoon.jpg`);
    // The credit is matched in capitals because the component upper-cases the string itself, not
    // through a style.
    for (const text of [
      'PHOTO: VELMORA TOURISM BOARD',
      'Getting around',
      'Ferries and the coast road',
      'Ferries every hour.',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Getting around')).toHaveProp('numberOfLines', 2);
    // In the order Tab visits them: the page turns last, where they sit.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Open PDF',
      'Open web page',
      'Play video',
      'Previous',
      'Next',
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect([onPressNext.mock.calls.length, onPressPrev.mock.calls.length]).toEqual([1, 1]);

    // New props on the same mounted page must not unlock again, so the count covers both creation
    // and this rerender.
    await rerender(<ContentPage title="Again" unlockNext={unlockNext} />);
    expect(unlockNext).toHaveBeenCalledTimes(1);
  });

  test('an empty title, no links and hidden navigation leave those parts out', async () => {
    await renderWithServices(
      <ContentPage title="" links={[]} hideNavigation html="<p>Only text</p>" />,
    );
    // The pattern matches any text of at least one character, so this lists everything the page
    // says.
    expect(screen.queryAllByText(/./).map((text) => text.props.children)).toEqual(['Only text']);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // A phone gives the header a third of the window height, 844 / 3 or about 281; a tablet gives it
  // the height less a fixed inset, 820 - 250 = 570.
  test.each([
    [false, 844 / 3],
    [true, 820 - 250],
  ])('tablet %p: the header is %d high', async (isTablet, height) => {
    await renderWithServices(<ContentPage title="T" image="a.jpg" />, {
      facilities: { device: createFakeDevice({ isTablet }) },
    });
    expect(StyleSheet.flatten(screen.getByTestId('page-header').props.style).height).toBe(height);
  });
});

describe('FinalPage', () => {
  test('its own picture, the title card, the text and Continue', async () => {
    const unlockNext = jest.fn();
    const onPressNext = jest.fn();
    await renderWithServices(
      <FinalPage
        title="Well done"
        subtitle="Chapter complete"
        html="<p>On to the next chapter.</p>"
        image="not-shown.jpg"
        onPressNext={onPressNext}
        unlockNext={unlockNext}
      />,
    );
    expect(unlockNext).toHaveBeenCalledTimes(1);
    // An image prop is given above, yet no ContentImage may appear in the tree.
    expect(screen.queryByTestId('content-image', hidden)).toBeNull();
    for (const text of ['Well done', 'Chapter complete', 'On to the next chapter.'])
      expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressNext).toHaveBeenCalledTimes(1);
  });

  test('no title card without a title', async () => {
    await renderWithServices(<FinalPage html="<p>End</p>" onPressNext={() => {}} />);
    // Continue is the button's text, so it stays in the list when the title card is gone.
    expect(screen.queryAllByText(/./).map((text) => text.props.children)).toEqual([
      'End',
      'Continue',
    ]);
  });
});
