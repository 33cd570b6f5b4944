/*
 * Runs the start gate against a mocked user lookup and a handle backed by the real stack router,
 * so the resulting stack can be compared directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { DataService } from '../services/DataService';
import { createRouterNavigation } from '../services/testing/routerNavigation';
import { AuthView } from './AuthView';

jest.mock('../platform/statusbar', () => jest.requireActual('../platform/statusbar/fake'));
jest.mock('../services/DataService', () => ({ DataService: { getUser: jest.fn() } }));

const getUser = DataService.getUser as jest.Mock;

async function openGate() {
  const navigation = createRouterNavigation();
  await render(
    <StrictMode>
      <AuthView navigation={navigation} />
    </StrictMode>,
  );
  // Lets the mocked lookup settle, so the replacement has reached the router before the stack is
  // read.
  await act(async () => undefined);
  return navigation;
}

// A reset also drops the answer set by the previous test, not just its recorded calls.
beforeEach(() => getUser.mockReset());

describe('AuthView', () => {
  it.each([
    ['a stored user opens the home screen', { response: { email: 'a@example.com' } }, 'HomeView'],
    ['no stored user opens the login screen', false, 'LoginView'],
  ])('%s, asking the store once and leaving the stack', async (_label, answer, route) => {
    getUser.mockResolvedValue(answer);
    const navigation = await openGate();
    // StrictMode runs the effect twice, so a count of 1 proves that the second run did not ask
    // again.
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(getUser).toHaveBeenCalledWith();
    // Comparing the whole list shows that the gate was replaced, not covered.
    expect(navigation.stack().map((entry) => entry.name)).toEqual([route]);
    if (route === 'HomeView') expect(navigation.stack()[0].params).toEqual({ guestMode: false });
  });

  it('shows a busy indicator while it asks', async () => {
    // This promise never settles, which holds the gate in its waiting state.
    getUser.mockReturnValue(new Promise(() => {}));
    const navigation = await openGate();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(navigation.stack().map((entry) => entry.name)).toEqual(['AuthView']);
  });
});
