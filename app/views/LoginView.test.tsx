/*
 * Tests LoginView with its form replaced by a stub that records its props, so a sign-in can be
 * triggered without typing. Storage, locale and device are fakes, which lets the tests look at
 * what opening the screen does to stored records, where a sign-in leads and what a tablet adds.
 */
import { render, screen } from '@testing-library/react-native';

import type { LoginFormProps } from '../components/login/LoginForm';
import { setI18nConfig } from '../config/i18n';
import { device } from '../platform/device';
import type { FakeDevice } from '../platform/device/fake';
import { StorageHandler } from '../services/StorageHandler';
import { createRouterNavigation } from '../services/testing/routerNavigation';
import { LoginView } from './LoginView';

// The fake is required inside the factory because jest lifts mock calls above the imports.
jest.mock('../platform/kv', () => {
  const { createFakeKeyValueBackend } = jest.requireActual('../platform/kv/fake');
  return { keyValueBackend: createFakeKeyValueBackend() };
});
jest.mock('../platform/locale', () => jest.requireActual('../platform/locale/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/controls', () => ({ Gradient: jest.requireActual('react-native').View }));
/**
 * The mock prefix is what lets the lifted factory below refer to this variable.
 */
let mockFormProps: LoginFormProps | null = null;
jest.mock('../components/login/LoginForm', () => ({
  LoginForm: (props: LoginFormProps) => {
    mockFormProps = props;
    return null;
  },
}));

// The title test looks for translated text, so translations are set up first.
beforeAll(() => setI18nConfig());

describe('LoginView', () => {
  it('forgets the stored user and nothing else when it opens', async () => {
    StorageHandler.save('user', { response: { email: 'a@example.com' } }, null);
    StorageHandler.save('progress', { data: [] }, null);
    StorageHandler.save('favorites', { data: [] }, null);
    StorageHandler.save('toolbox', [], null);
    await render(<LoginView navigation={createRouterNavigation()} />);
    // A missing record loads as false, which tells removal apart from an empty record.
    expect(await StorageHandler.load('user')).toBe(false);
    for (const key of ['progress', 'favorites', 'toolbox']) {
      expect(await StorageHandler.exists(key)).toBe(true);
    }
  });

  it('replaces itself by the welcome screen once the form has signed the user in', async () => {
    const navigation = createRouterNavigation();
    // Starting from LoginView alone makes a replacement visible: pushing would leave two names in
    // the stack.
    navigation.reset({ index: 0, routes: [{ name: 'LoginView' }] });
    await render(<LoginView navigation={navigation} />);
    mockFormProps!.onLogin();
    expect(navigation.stack().map((entry) => entry.name)).toEqual(['WelcomeView']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('tablet %s shows the photo side with its title %i times', async (tablet, count) => {
    (device as FakeDevice).set({ isTablet: tablet });
    await render(<LoginView navigation={createRouterNavigation()} />);
    // The queryAll form returns an empty list instead of throwing, so the phone case can expect
    // zero.
    expect(screen.queryAllByText('Training and Sales Enablement')).toHaveLength(count);
  });
});
