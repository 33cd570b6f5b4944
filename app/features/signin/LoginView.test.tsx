/*
 * Renders the whole sign-in screen over fake facilities and checks what opening it removes from
 * storage, where a successful sign-in leads, and how the layout differs between tablet and phone.
 * Each test builds its own services and navigation, so no state passes between them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../../config/i18n';
import { createFakeDevice } from '../../platform/device/fake';
import { createFakeLocale } from '../../platform/locale/fake';
import { LOOK_UP, registeredAnswer } from '../../core/testing/accounts';
import { createRouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { createTestServices, renderWithServices } from '../../core/testing/testServices';
import { LoginView } from './LoginView';

// The form's label animation would otherwise land after each test; no assertion waits on time.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

// The queries below look for worded labels such as "Email", so the texts must be set up before the
// first render.
beforeAll(() => setI18nConfig(createFakeLocale()));

const PROGRESS = { data: [{ app_id: 551, chapters: [{ chapter: 1, progress: 3, last_page: 2 }] }] };
const FAVORITES = { data: [{ app_id: 551, type: 't', unid: '9', email: 'a@example.com' }] };
const TOOLBOX = [{ itemID: 1, title: 'Guide', type: 'pdf', url: 'guide.pdf' }];

describe('LoginView', () => {
  it('forgets the stored user and nothing else when it opens', async () => {
    const earlier = createTestServices();
    earlier.storage.save('user', { response: { email: 'a@example.com' } }, null);
    earlier.storage.save('progress', PROGRESS, null);
    earlier.storage.save('favorites', FAVORITES, null);
    earlier.storage.save('toolbox', TOOLBOX, null);
    await earlier.storage.exists('user');

    // The new services get the same key-value store that was seeded above. With a fresh one, the
    // user would be absent anyway and the first check would prove nothing.
    const { services } = await renderWithServices(
      <LoginView navigation={createRouterNavigation()} />,
      { facilities: { keyValue: earlier.facilities.keyValue } },
    );
    expect(await services.storage.exists('user')).toBe(false);
    expect(await services.storage.load('progress')).toEqual(PROGRESS);
    expect(await services.storage.load('favorites')).toEqual(FAVORITES);
    expect(await services.storage.load('toolbox')).toEqual(TOOLBOX);
  });

  it('replaces itself by the welcome screen once the form has signed the user in', async () => {
    const navigation = createRouterNavigation();
    // Puts the sign-in screen on the stack so there is something to replace: a push would leave
    // LoginView below WelcomeView and fail the check.
    navigation.reset({ index: 0, routes: [{ name: 'LoginView' }] });
    const { facilities } = await renderWithServices(<LoginView navigation={navigation} />);
    // May follow the render, because the look-up is sent only when the button is pressed.
    facilities.http.route(LOOK_UP, registeredAnswer('ada@example.com'));
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    await settle();
    expect(navigation.stack().map((entry) => entry.name)).toEqual(['WelcomeView']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('tablet %s shows the photo side with its title %i times', async (isTablet, count) => {
    await renderWithServices(<LoginView navigation={createRouterNavigation()} />, {
      facilities: { device: createFakeDevice({ isTablet }) },
    });
    // `queryAllByText` gives an empty list where `getByText` would throw, so one check covers both
    // rows: length 1 on a tablet, 0 on a phone.
    expect(screen.queryAllByText('Training and Sales Enablement')).toHaveLength(count);
    // The login area is there on both.
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();
  });
});
