/*
 * Runs the web page screen against a fake web frame, a navigation double with a readable stack,
 * and fake services. A test opens the screen, feeds load, error, navigation or message events to
 * the frame by hand, then reads the outcome from the stack, the rendered tree or the calls the
 * services recorded. The fake frame and the navigation variable are shared between tests, so both
 * are renewed before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Settings } from '../../config/Settings';
import { createFakeDevice } from '../../platform/device/fake';
import { fakeWebFrame } from '../../platform/webview/fake';
import { navigate, reset } from '../../core/navigation/navigation';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import { WebpageView } from './WebpageView';

let mockNavigation: RouterNavigation;
// Jest hoists this call above the imports, so the factory requires its helper itself and passes a
// function, which reads `mockNavigation` when called, after `beforeEach` has set it. The "mock"
// prefix is what lets a hoisted factory name an outer variable.
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

/**
 * The bridge tests send messages as this origin, so it has to be among the trusted origins in
 * Settings, or the screen would ignore them.
 */
const site = new URL(Settings.privacyPolicy).origin;
const pageUrl = `${site}/sites/legal/privacy_policy.html`;

/**
 * Leaves the screen third on the stack and hands it the top entry as its route, so closing it must
 * uncover FavoritesView.
 */
async function open(link = pageUrl, platform: 'ios' | 'web' = 'ios') {
  reset(mockNavigation, 'HomeView');
  navigate(mockNavigation, 'FavoritesView');
  navigate(mockNavigation, 'WebpageView', { link, title: 'Privacy' });
  const route = mockNavigation.stack().at(-1) as never;
  return renderWithServices(<WebpageView navigation={mockNavigation} route={route} />, {
    facilities: { device: createFakeDevice({ platform }) },
  });
}
const stackNames = () => mockNavigation.stack().map((entry) => entry.name);
/**
 * Skips the three entries `open` put there, leaving what the screen itself opened.
 */
const opened = () => mockNavigation.stack().slice(3);

beforeEach(() => {
  fakeWebFrame.reset();
  mockNavigation = createRouterNavigation();
});

describe('WebpageView', () => {
  it('loads the address under a header that shares it, with a spinner until the first load', async () => {
    const { facilities } = await open();
    expect(fakeWebFrame.source).toEqual({ uri: pageUrl });
    expect(screen.getByTestId('webpage-spinner')).toBeTruthy();
    await act(() => fakeWebFrame.load());
    expect(screen.queryByTestId('webpage-spinner')).toBeNull();
    // The "page:" link remounts the frame under a new key, but the spinner state belongs to the
    // screen and survives, so the spinner stays hidden.
    await act(() => fakeWebFrame.navigate('page:coast.jpg'));
    expect(screen.queryByTestId('webpage-spinner')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'SHARE' }));
    await settle();
    expect(facilities.shareSheet.calls).toEqual([{ url: pageUrl, title: '' }]);
  });

  it('leaves with a toast when the page fails, once however many errors arrive', async () => {
    const { facilities } = await open();
    // The first failure clears the screen's open flag before going back, so the second returns
    // early; otherwise a second step back would remove FavoritesView too.
    await act(() => {
      fakeWebFrame.fail('net::ERR_CONNECTION_REFUSED');
      fakeWebFrame.fail('HTTP 500');
    });
    expect(facilities.toaster.texts).toEqual(['Sorry! Error while loading page.']);
    expect(stackNames()).toEqual(['HomeView', 'FavoritesView']);
  });

  it('opens a "page:" picture and shows the page again in a fresh web view', async () => {
    await open();
    await act(() => fakeWebFrame.load());
    // The picture name is what follows the last colon: "page:gallery:coast.jpg" gives "coast.jpg".
    // The frame's key goes from 1 to 2, hence the second mount.
    await act(() => fakeWebFrame.navigate('page:gallery:coast.jpg'));
    await settle();
    expect(opened()).toMatchObject([{ name: 'ImageCarouselView' }]);
    expect(JSON.stringify(opened()[0].params)).toContain('coast.jpg');
    expect(fakeWebFrame.mountCount).toBe(2);
    expect(fakeWebFrame.source).toEqual({ uri: pageUrl });

    // None of these starts with "page:", so no screen opens and the key stays at 2.
    await act(() => {
      fakeWebFrame.navigate(pageUrl);
      fakeWebFrame.navigate(`${site}/sites/legal/terms_of_use.html`);
      fakeWebFrame.navigate('file:///tmp/page.html');
    });
    await settle();
    expect(opened()).toHaveLength(1);
    expect(fakeWebFrame.mountCount).toBe(2);
  });

  it('obeys the bridge commands of trusted pages', async () => {
    const { facilities } = await open();
    const pdf = `${site}/assets/551/salesCompanion/guide.pdf`;
    // "back" without a colon has an empty kind, so it does not close the screen. The last message
    // is dropped because a phone number may not hold letters.
    await act(() => {
      fakeWebFrame.message(`pdf:${pdf}`, site);
      fakeWebFrame.message('webview:https://partner.example/offers', site);
      fakeWebFrame.message('share:https://partner.example/offers', site);
      fakeWebFrame.message('phone:+1 555 010 0200', site);
      fakeWebFrame.message('mail:partners@velmora.example', site);
      fakeWebFrame.message('back', site);
      fakeWebFrame.message('phone:javascript:alert(1)', site);
    });
    await settle();
    expect(opened().map((entry) => entry.params)).toEqual([
      expect.objectContaining({ link: pdf, title: '' }),
      expect.objectContaining({ link: 'https://partner.example/offers', title: '' }),
    ]);
    expect(facilities.shareSheet.calls).toEqual([
      {
        url: 'https://partner.example/offers',
        title: 'Share this resource on your favorite social media!',
      },
    ]);
    expect(facilities.linker.opened).toEqual([{ url: 'tel://+1 555 010 0200', external: false }]);
    expect(facilities.mail.drafts).toEqual([{ recipients: ['partners@velmora.example'] }]);
  });

  it('"back:" closes the screen once', async () => {
    await open();
    await act(() => fakeWebFrame.message('back:', site));
    // The test renders the screen directly, so it is still mounted after going back; the cleared
    // flag is what stops this second message.
    await act(() => fakeWebFrame.message('back:', site));
    expect(stackNames()).toEqual(['HomeView', 'FavoritesView']);
  });

  it('ignores pages of other origins', async () => {
    const { facilities } = await open('https://elsewhere.example/page');
    await act(() => {
      for (const text of ['back:', 'phone:5550100', 'webview:https://a.example/', 'share:x']) {
        fakeWebFrame.message(text, 'https://elsewhere.example');
      }
    });
    await settle();
    expect(stackNames()).toEqual(['HomeView', 'FavoritesView', 'WebpageView']);
    expect(facilities.linker.opened).toEqual([]);
    expect(facilities.shareSheet.calls).toEqual([]);
  });

  it('drops the web view callbacks once the screen has gone', async () => {
    const view = await open();
    // Unmounting clears the flag without touching the stack, so finding WebpageView still there
    // shows that the late "back:" did nothing.
    await view.unmountAsync();
    fakeWebFrame.fail();
    fakeWebFrame.message('back:', site);
    fakeWebFrame.navigate('page:coast.jpg');
    await settle();
    expect(view.facilities.toaster.texts).toEqual([]);
    expect(stackNames()).toEqual(['HomeView', 'FavoritesView', 'WebpageView']);
  });

  it('frames a map page at the screen size, without spinner or bridge', async () => {
    const map = `${Settings.mapServiceMapsPath}/coast?pin="x"`;
    await open(map);
    const source = fakeWebFrame.source as { html: string };
    // The width is the window's less 15, so 375 comes from a window 390 wide.
    expect(source.html).toContain('width="375" height="749"');
    expect(source.html).toContain('src="' + map.replace(/"/g, '&quot;') + '"');
    expect(screen.queryByTestId('webpage-spinner')).toBeNull();
    expect(fakeWebFrame.props?.onMessage).toBeUndefined();
  });

  // A substring test would take all three for maps, and a plain prefix test would take the third,
  // where an "x" directly follows the maps path.
  it.each([
    `${site}/sites/legal/?then=${Settings.mapServiceMapsPath}/coast`,
    `https://outside.example/${Settings.mapServiceMapsPath}/coast`,
    `${Settings.mapServiceMapsPath}x/coast`,
  ])('shows %s as an ordinary page: only the maps path itself is a map', async (link) => {
    await open(link);
    expect(fakeWebFrame.source).toEqual({ uri: link });
    expect(screen.getByTestId('webpage-spinner')).toBeTruthy();
  });

  it('offers the page in a new browser tab on the web only', async () => {
    const onDevice = await open();
    expect(screen.queryByTestId('webpage-open-tab')).toBeNull();
    await onDevice.unmountAsync();
    const { facilities } = await open(pageUrl, 'web');
    await fireEvent.press(screen.getByTestId('webpage-open-tab'));
    expect(facilities.linker.opened).toEqual([{ url: pageUrl, external: true }]);
  });
});
