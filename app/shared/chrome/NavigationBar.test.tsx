/*
 * Checks which tabs NavigationBar draws for a stored user, for a guest and while the store has not
 * yet answered, and where a pressed tab leads. The user is seeded into the key-value store before
 * rendering, since the bar takes its tab set from there. Navigation is a double whose stack is
 * compared as a whole, so an extra route would fail a test too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeDevice } from '../../platform/device/fake';
import { createFakeKeyValueBackend } from '../../platform/kv/fake';
import { storeWith } from '../../core/testing/seedStore';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { renderWithServices } from '../../core/testing/testServices';
import { NavigationBar } from './NavigationBar';

let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

const signedIn = { response: { email: 'ana@velmora.example', first_name: 'Ana' } };

function tabLabels() {
  return screen.getAllByRole('button').map((tab) => tab.props.accessibilityLabel);
}

/**
 * `false` stands for a guest: the store is then seeded with no `user` key at all, rather than with
 * an empty value under it.
 */
async function renderTabs(user: unknown) {
  const keyValue = await storeWith(user === false ? {} : { user });
  return renderWithServices(<NavigationBar />, { facilities: { keyValue } });
}

beforeEach(() => {
  // Starts again from a stack with just AuthView, so a route opened by one case can't appear in
  // the next.
  mockNavigation = createRouterNavigation();
});

describe('NavigationBar', () => {
  test.each([
    ['signed in', signedIn, ['TRAIN', 'REFRESH', 'RESOURCES', 'SOLIVANT MAP', 'GLOBAL MAP']],
    ['guest', false, ['TRAIN', 'INFO', 'MEDIA', 'SOLIVANT MAP']],
  ])('%s tabs', async (_name, user, labels) => {
    await renderTabs(user);
    expect(tabLabels()).toEqual(labels);
  });

  test('the signed-in tabs show until the store answers', async () => {
    const keyValue = createFakeKeyValueBackend();
    // Paused before the render, so the user is still unread when the labels are counted. Five is
    // the signed-in count; a guest would have four.
    keyValue.pause();
    await renderWithServices(<NavigationBar />, {
      facilities: { keyValue, device: createFakeDevice({ isTablet: true }) },
    });
    expect(tabLabels()).toHaveLength(5);
  });

  test.each([
    ['GLOBAL MAP', Settings.directoryUrl2],
    ['SOLIVANT MAP', Settings.directoryUrl],
  ])('%s opens its web page and nothing else', async (label, address) => {
    await renderTabs(signedIn);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    const stack = mockNavigation.stack();
    expect(stack.map((entry) => entry.name)).toEqual(['AuthView', 'WebpageView']);
    expect(stack[1].params).toMatchObject({ link: address, title: '' });
  });

  // Label and route name differ here: MEDIA leads to FastfactsView, which ties the press to the
  // button's `screen` and not to its text.
  test('a route tab navigates to its route', async () => {
    await renderTabs(false);
    await fireEvent.press(screen.getByRole('button', { name: 'MEDIA' }));
    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual([
      'AuthView',
      'FastfactsView',
    ]);
  });
});
