/*
 * Renders the search screen over fake content and checks that the query in its route is searched
 * on opening and that clearing the search leaves the screen. The shared `mockNavigation`, made
 * anew before each test, is both the screen's prop and the answer of the mocked navigation
 * package.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createFakeHttp } from '../../platform/http/fake';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import { resource, routeSearchContent, textPage } from '../../core/search/testing/searchContent';
import { SearchView } from './SearchView';

let mockNavigation: RouterNavigation;
// The double gets a function, not the value: `mockNavigation` is still unset when the mock is
// declared and changes with each test.
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

async function openSearch(ui: ReactElement) {
  const http = createFakeHttp();
  routeSearchContent(http, {
    order: ['558'],
    chapters: { '558': [textPage('558P1', 'Walks', 'Our Map of walks starts at the harbour.')] },
    toolbox: [resource(201, 'Harbour Map Kit', { type: 'collection' })],
    fastfacts: [],
  });
  return renderWithServices(ui, { facilities: { http } });
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockNavigation = createRouterNavigation();
  // The home screen goes underneath, so that closing the search has a screen to return to.
  mockNavigation.navigate('HomeView');
});
afterEach(() => jest.restoreAllMocks());

describe('the search screen', () => {
  test('the search screen opens on its query; closing goes back', async () => {
    mockNavigation.navigate('SearchView', { query: 'walks' });
    await openSearch(
      <SearchView
        navigation={mockNavigation}
        route={{ key: 'search', name: 'SearchView', params: { query: 'walks' } }}
      />,
    );
    // Only the chapter page holds "walks"; the toolbox kit does not, hence the count of 1.
    expect(screen.getByText('Results for: walks (1)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    await settle();
    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['AuthView', 'HomeView']);
  });
});
