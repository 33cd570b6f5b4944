/*
 * Checks that pressing Escape in each of four viewers returns to the screen beneath it. A table
 * pairs each route name with a function that draws the viewer. One test body opens that route on a
 * router-backed stack, renders the viewer with the shared fake keyboard, presses the key and reads
 * the stack back.
 */
import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createFakeKeyboard } from '../../platform/keyboard/fake';
import type { AppNavigation } from '../../core/navigation/navigation';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { renderWithServices } from '../../core/testing/testServices';
import { PDFView } from './PDFView';
import { SinglePageView } from './SinglePageView';
import { VideoView } from './VideoView';
import { WebpageView } from './WebpageView';

/** The keys a test presses, handed to the services it renders with. */
const keyboard = createFakeKeyboard();

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables like this
 * one only when their names begin with mock. The factory passes on a function, not the value,
 * because each test assigns a new navigation later.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

const viewers: [string, (navigation: AppNavigation) => ReactElement][] = [
  [
    'PDFView',
    (navigation) => (
      <PDFView
        navigation={navigation}
        route={{ key: 'pdf', name: 'PDFView', params: { url: 'https://files.example/guide.pdf' } }}
      />
    ),
  ],
  [
    'SinglePageView',
    (navigation) => (
      <SinglePageView
        navigation={navigation}
        route={{
          key: 'page',
          name: 'SinglePageView',
          params: { title: 'Coves', html: '<p>Sheltered water.</p>' },
        }}
      />
    ),
  ],
  [
    'VideoView',
    (navigation) => (
      <VideoView
        navigation={navigation}
        route={{ key: 'video', name: 'VideoView', params: { uri: 'film.mp4' } }}
      />
    ),
  ],
  [
    'WebpageView',
    (navigation) => (
      <WebpageView
        navigation={navigation}
        route={{ key: 'web', name: 'WebpageView', params: { link: 'https://site.example/' } }}
      />
    ),
  ],
];

describe('Escape in a viewer', () => {
  test.each(viewers)('%s goes back one screen', async (name, draw) => {
    mockNavigation = createRouterNavigation();
    // Puts HomeView under the viewer: the stack grows from AuthView to three entries, and one step
    // back must leave two.
    mockNavigation.navigate('HomeView');
    mockNavigation.dispatch(CommonActions.navigate(name));
    await renderWithServices(draw(mockNavigation), { facilities: { keyboard } });
    await act(() => keyboard.press('Escape'));
    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['AuthView', 'HomeView']);
  });
});
