/*
 * Checks where the start gate sends the reader by looking at the navigation stack it leaves
 * behind. `openGate` renders the gate over a key-value backend that is empty, paused, failing or
 * filled by `storeWithUser`. The first group covers the plain decision, including a start route
 * handed over by a provider. The second adds share-link params and a fake content service, and
 * follows a link either into the review reader or back to the plain decision.
 */
import type { RouteProp } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Settings } from '../../config/Settings';
import { createFakeHttp } from '../../platform/http/fake';
import type { RootStackParamList } from '../../core/navigation/navigation';
import { createFakeKeyValueBackend } from '../../platform/kv/fake';
import { createStartRouteHandoff, StartRouteHandoffProvider } from './useStartRoute';
import { createRouterNavigation } from '../../core/testing/routerNavigation';
import { createTestServices, renderWithServices } from '../../core/testing/testServices';
import { AuthView } from './AuthView';

const USER = { response: { email: 'a@example.com', first_name: 'Ada' } };

/** A store that already holds a signed-in user, as after an earlier run of the app. */
async function storeWithUser() {
  // A separate set of services writes the entry through the real storage layer; only its backend
  // is handed on, for the services under test to be built over.
  const { storage, facilities } = createTestServices();
  storage.save('user', USER, null);
  // The `save` above is not awaited, so this awaited call on the same key stands between the write
  // and handing the backend on.
  await storage.exists('user');
  return facilities.keyValue;
}

async function openGate(
  options: Parameters<typeof renderWithServices>[1] = {},
  params?: RootStackParamList['AuthView'],
) {
  const navigation = createRouterNavigation();
  const route = { key: 'gate', name: 'AuthView', params } as RouteProp<
    RootStackParamList,
    'AuthView'
  >;
  // StrictMode runs effects twice on mount in development, so the gate also has to keep to a
  // single decision when its effect repeats.
  const view = await renderWithServices(
    <StrictMode>
      <AuthView navigation={navigation} route={route} />
    </StrictMode>,
    options,
  );
  return { ...view, navigation };
}

describe('AuthView', () => {
  it.each([
    ['a stored user opens the home screen', true, 'HomeView'],
    ['no stored user opens the login screen', false, 'LoginView'],
  ])('%s, without a request (also offline), leaving the stack', async (_label, stored, route) => {
    // The service is offline and its request list must stay empty, which shows that the store
    // alone decides.
    const http = createFakeHttp();
    http.setOffline(true);
    const keyValue = stored ? await storeWithUser() : createFakeKeyValueBackend();
    const { navigation } = await openGate({ facilities: { http, keyValue } });
    // A single entry means that the gate replaced itself: going back cannot lead to it again.
    expect(navigation.stack().map((entry) => entry.name)).toEqual([route]);
    if (route === 'HomeView') expect(navigation.stack()[0].params).toEqual({ guestMode: false });
    expect(http.requests).toEqual([]);
  });

  it('shows a busy indicator while it asks the store', async () => {
    const keyValue = createFakeKeyValueBackend();
    // A paused backend holds back the store's answer. The start route stays undefined, the gate's
    // effect returns early, and `AuthView` is still on the stack.
    keyValue.pause();
    const { navigation } = await openGate({ facilities: { keyValue } });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(navigation.stack().map((entry) => entry.name)).toEqual(['AuthView']);
  });

  it.each([['HomeView'], ['LoginView']] as const)(
    'the first gate takes the answer the shell already has (%s), without waiting for the store',
    async (route) => {
      const keyValue = createFakeKeyValueBackend();
      // A read of the paused store would not come back, so reaching the route at all shows that
      // the handed-over answer was used.
      keyValue.pause();
      const navigation = createRouterNavigation();
      await renderWithServices(
        <StartRouteHandoffProvider value={createStartRouteHandoff(route)}>
          <AuthView navigation={navigation} />
        </StartRouteHandoffProvider>,
        { facilities: { keyValue } },
      );
      expect(navigation.stack().map((entry) => entry.name)).toEqual([route]);
    },
  );

  it('a gate opened later asks the store, which may hold a user by then', async () => {
    // Both gates share one handoff. The first takes `LoginView` from it although the store holds a
    // user; the second no longer gets that answer, asks the store and opens `HomeView`.
    const handoff = createStartRouteHandoff('LoginView');
    const keyValue = await storeWithUser();
    const gate = (navigation: ReturnType<typeof createRouterNavigation>) => (
      <StartRouteHandoffProvider value={handoff}>
        <AuthView navigation={navigation} />
      </StartRouteHandoffProvider>
    );
    const first = createRouterNavigation();
    const view = await renderWithServices(gate(first), { facilities: { keyValue } });
    expect(first.stack().map((entry) => entry.name)).toEqual(['LoginView']);
    await view.unmountAsync();

    const later = createRouterNavigation();
    await renderWithServices(gate(later), { facilities: { keyValue } });
    expect(later.stack().map((entry) => entry.name)).toEqual(['HomeView']);
  });

  it('opens the login screen when the store cannot be read', async () => {
    const keyValue = createFakeKeyValueBackend();
    // Two failures are queued, so that a second read would fail as well. A store that cannot be
    // read counts as holding no user.
    keyValue.failNext('getItem');
    keyValue.failNext('getItem');
    const { navigation } = await openGate({ facilities: { keyValue } });
    expect(navigation.stack().map((entry) => entry.name)).toEqual(['LoginView']);
  });
});

describe('AuthView opened by a share link', () => {
  const CHAPTERS = `${Settings.services.content}/api/app/chapter-info/`;
  const CONTENT = `${Settings.services.content}/api/app/chapter-content/`;

  // The `s` of a link counts all four entries from 1, the question included: 1 is the question, 2
  // and 3 are the pages, 4 is the closing page and 5 is past the end.
  function contentService() {
    const http = createFakeHttp();
    http.route(CHAPTERS, {
      body: {
        app: [
          { chapterID: '557', chapterTitle: 'Welcome' },
          { chapterID: '562', chapterTitle: 'Future', upcoming: true },
        ],
      },
    });
    // A question, then two pages, then the closing page.
    http.route(CONTENT, {
      body: [
        { layout: 'mC', UPID: '557Q1', question: 'Which?' },
        { pageType: '', upID: '557P1', title: 'One' },
        { pageType: 'Photo', upID: '557P2', title: 'Two' },
        { pageType: 'Final-Page', upID: '557P3', title: 'Done' },
      ],
    });
    return http;
  }

  // Reduces each entry to its name and, where it has them, its params, the form in which the
  // expected stacks are written.
  const stack = (navigation: ReturnType<typeof createRouterNavigation>) =>
    navigation.stack().map(({ name, params }) => (params ? { name, params } : { name }));

  it.each([
    [
      'a user reads it above the home screen',
      true,
      [{ name: 'HomeView', params: { guestMode: false } }],
    ],
    ['anyone else above the login screen', false, [{ name: 'LoginView' }]],
  ])('opens the page it names in the review reader: %s', async (_label, stored, below) => {
    const keyValue = stored ? await storeWithUser() : createFakeKeyValueBackend();
    const { navigation } = await openGate(
      { facilities: { http: contentService(), keyValue } },
      { chapterID: '557', s: '3' },
    );
    // The stack is listed from the bottom up. `s: '3'` is the third entry, `557P2`; the reader's
    // `page` leaves out the question and counts from 0, so it is 1.
    expect(stack(navigation)).toEqual([
      ...below,
      { name: 'RetainView', params: { chapterId: 557, appId: 551, page: 1 } },
    ]);
  });

  // The last case pairs `557abc` with a page that does exist in 557: a lenient parse that stopped
  // at the letters would open the reader.
  it.each([
    ['a question', { chapterID: '557', s: '1' }],
    ['the closing page', { chapterID: '557', s: '4' }],
    ['a page past the end', { chapterID: '557', s: '5' }],
    ['no page at all', { chapterID: '557' }],
    ['a chapter the app does not list', { chapterID: '570', s: '2' }],
    ['a chapter still coming', { chapterID: '562', s: '2' }],
    ['a chapter id that is no number', { chapterID: '557abc', s: '2' }],
  ])('a link to %s is ignored: the gate decides as ever', async (_label, params) => {
    // Each link is tried with a stored user and without one, since an ignored link must leave both
    // outcomes of the gate as they were.
    const signedIn = await openGate(
      { facilities: { http: contentService(), keyValue: await storeWithUser() } },
      params,
    );
    expect(signedIn.navigation.stack().map((entry) => entry.name)).toEqual(['HomeView']);
    const guest = await openGate({ facilities: { http: contentService() } }, params);
    expect(guest.navigation.stack().map((entry) => entry.name)).toEqual(['LoginView']);
  });

  it('a link that cannot be checked (no content service, nothing stored) is ignored', async () => {
    // The link itself is good: 557 with page 2 exists in `contentService`. Being unable to confirm
    // it must end in a decision too, or the gate would stay on its busy indicator.
    const http = createFakeHttp();
    http.setOffline(true);
    const { navigation } = await openGate({ facilities: { http } }, { chapterID: '557', s: '2' });
    expect(navigation.stack().map((entry) => entry.name)).toEqual(['LoginView']);
  });
});
