/*
 * Checks where the start gate leads: to the home screen with a stored user, to the login screen
 * without one or when the store fails, and nowhere while the store has yet to answer. Each test
 * prepares a fake key-value backend, draws the gate over it and reads the resulting stack from a
 * router-backed navigation object.
 */
import { screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { createFakeHttp } from '../platform/http/fake';
import { createFakeKeyValueBackend } from '../platform/kv/fake';
import { createRouterNavigation } from '../services/testing/routerNavigation';
import { createTestServices, renderWithServices } from '../services/testing/testServices';
import { AuthView } from './AuthView';

const USER = { response: { email: 'a@example.com', first_name: 'Ada' } };

/** A store that already holds a signed-in user, as after an earlier run of the app. */
async function storeWithUser() {
  const { storage, facilities } = createTestServices();
  storage.save('user', USER, null);
  await storage.exists('user');
  // Only the backend is handed on; the gate gets new services over it, so it has to find the user
  // in the store.
  return facilities.keyValue;
}

async function openGate(options: Parameters<typeof renderWithServices>[1] = {}) {
  const navigation = createRouterNavigation();
  // StrictMode runs mount effects twice in development, so the one-entry stacks expected below
  // must hold even then.
  const view = await renderWithServices(
    <StrictMode>
      <AuthView navigation={navigation} />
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
    const http = createFakeHttp();
    // Offline from the start, so a gate that waited for an answer from the network could not pass.
    http.setOffline(true);
    const keyValue = stored ? await storeWithUser() : createFakeKeyValueBackend();
    const { navigation } = await openGate({ facilities: { http, keyValue } });
    // A single entry means the gate itself is gone from the stack, and going back cannot return to
    // it.
    expect(navigation.stack().map((entry) => entry.name)).toEqual([route]);
    if (route === 'HomeView') expect(navigation.stack()[0].params).toEqual({ guestMode: false });
    expect(http.requests).toEqual([]);
  });

  it('shows a busy indicator while it asks the store', async () => {
    const keyValue = createFakeKeyValueBackend();
    // The store's answer is held back, which keeps the gate in its waiting state.
    keyValue.pause();
    const { navigation } = await openGate({ facilities: { keyValue } });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(navigation.stack().map((entry) => entry.name)).toEqual(['AuthView']);
  });

  it('opens the login screen when the store cannot be read', async () => {
    const keyValue = createFakeKeyValueBackend();
    keyValue.failNext('getItem');
    keyValue.failNext('getItem');
    const { navigation } = await openGate({ facilities: { keyValue } });
    expect(navigation.stack().map((entry) => entry.name)).toEqual(['LoginView']);
  });
});
