/*
 * Checks the web page screen against a fake web view and a fake navigation stack, with its outside
 * services replaced by mocks. Each test builds a stack through open(), drives the fake frame as a
 * real page would (load, fail, navigate, message), then reads the mocks and the stack names. The
 * screen is rendered on its own rather than by a navigator, so popping the stack does not unmount
 * it. That lets the tests send events to a screen that is already closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Settings } from '../config/Settings';
import { fakeWebFrame } from '../platform/webview/fake';
import { navigate, reset } from '../services/navigation';
import {
  createRouterNavigation,
  type RouterNavigation,
} from '../services/testing/routerNavigation';
import { WebpageView } from './WebpageView';

/**
 * Shared and mutable: the mocked useDevice returns this same object, so a test can change the
 * platform before it renders. The "mock" prefix is required, because Jest moves jest.mock calls
 * above the imports and rejects factories that use other outside variables.
 */
const mockDevice = { isTablet: false, platform: 'ios', window: { width: 390, height: 844 } };
const mockHeader = jest.fn();

// The icon fonts load in the background; the glyphs do not matter here.
jest.mock('../components/Icon', () => ({ Icon: () => null }));
// Both the screen and this test get the one fake module, so fakeWebFrame sees the frame that the
// screen mounts.
jest.mock('../platform/webview', () => jest.requireActual('../platform/webview/fake'));
jest.mock('../components/useDevice', () => ({ useDevice: () => mockDevice }));
jest.mock('../components/chrome/ContentHeader', () => ({
  ContentHeader: (props: unknown) => {
    mockHeader(props);
    return null;
  },
}));
jest.mock('../services/MediaDisplay', () => ({
  MediaDisplay: { OpenLink: jest.fn(), OpenItemFromInfo: jest.fn() },
}));
jest.mock('../services/ShareHandler', () => ({ ShareHandler: { shareUrl: jest.fn() } }));
jest.mock('../platform/linking', () => ({
  linker: { openUrl: jest.fn(async () => true), openExternal: jest.fn(async () => true) },
}));
jest.mock('../platform/mail', () => ({
  mailComposer: { compose: jest.fn(async () => undefined) },
}));
jest.mock('../platform/toast', () => ({ toaster: { show: jest.fn() } }));

/**
 * These are the very objects the screen imports, so calls it makes can be read here.
 */
const { MediaDisplay } = jest.requireMock('../services/MediaDisplay');
const { ShareHandler } = jest.requireMock('../services/ShareHandler');
const { linker } = jest.requireMock('../platform/linking');
const { mailComposer } = jest.requireMock('../platform/mail');
const { toaster } = jest.requireMock('../platform/toast');

const site = new URL(Settings.privacyPolicy).origin;
const pageUrl = `${site}/sites/legal/privacy_policy.html`;
let nav: RouterNavigation;

/**
 * Puts two screens below the page, so that going back once too often would show up as a missing
 * FavoritesView. The route is read from the top of the stack and carries the link the screen
 * reads.
 */
async function open(link = pageUrl) {
  reset(nav, 'HomeView');
  navigate(nav, 'FavoritesView');
  navigate(nav, 'WebpageView', { link, title: 'Privacy' });
  const route = nav.stack().at(-1) as never;
  return render(<WebpageView navigation={nav} route={route} />);
}
const stackNames = () => nav.stack().map((entry) => entry.name);

// clearAllMocks forgets recorded calls but keeps the implementations given to jest.fn. The
// platform has to be put back by hand because a test below switches it to the web.
beforeEach(() => {
  jest.clearAllMocks();
  fakeWebFrame.reset();
  mockDevice.platform = 'ios';
  nav = createRouterNavigation();
});

describe('WebpageView', () => {
  it('loads the address under a header that shares it, with a spinner until the first load', async () => {
    await open();
    expect(fakeWebFrame.source).toEqual({ uri: pageUrl });
    expect(mockHeader).toHaveBeenLastCalledWith({ shareFile: pageUrl, shareFolder: '', title: '' });
    expect(screen.getByTestId('webpage-spinner')).toBeTruthy();
    await act(() => fakeWebFrame.load());
    expect(screen.queryByTestId('webpage-spinner')).toBeNull();
    // The picture link remounts the web view, yet the spinner stays away: its state belongs to the
    // screen and is not set again for the second load.
    await act(() => fakeWebFrame.navigate('page:coast.jpg'));
    expect(screen.queryByTestId('webpage-spinner')).toBeNull();
  });

  it('leaves with a toast when the page fails, once however many errors arrive', async () => {
    await open();
    // Both errors arrive in one act. The first closes the screen, so the second finds it closed
    // and adds neither a toast nor another step back.
    await act(() => {
      fakeWebFrame.fail('net::ERR_CONNECTION_REFUSED');
      fakeWebFrame.fail('HTTP 500');
    });
    expect(toaster.show.mock.calls).toEqual([['Sorry! Error while loading page.']]);
    expect(stackNames()).toEqual(['HomeView', 'FavoritesView']);
  });

  it('opens a "page:" picture and shows the page again in a fresh web view', async () => {
    await open();
    await act(() => fakeWebFrame.load());
    // The file name is what follows the last colon, so "page:gallery:coast.jpg" gives "coast.jpg".
    // The mount count goes from 1 to 2 because the frame's key changes.
    await act(() => fakeWebFrame.navigate('page:gallery:coast.jpg'));
    expect(MediaDisplay.OpenItemFromInfo).toHaveBeenCalledWith(
      nav,
      'image',
      'coast.jpg',
      '',
      'appImages',
    );
    expect(fakeWebFrame.mountCount).toBe(2);
    expect(fakeWebFrame.source).toEqual({ uri: pageUrl });

    // None of these counts as a picture link: the first is the page's own address and the others
    // lack the "page:" prefix. The counts therefore stay at 1 and 2.
    await act(() => {
      fakeWebFrame.navigate(pageUrl);
      fakeWebFrame.navigate(`${site}/sites/legal/terms_of_use.html`);
      fakeWebFrame.navigate('file:///tmp/page.html');
    });
    expect(MediaDisplay.OpenItemFromInfo).toHaveBeenCalledTimes(1);
    expect(fakeWebFrame.mountCount).toBe(2);
  });

  it('obeys the bridge commands of trusted pages', async () => {
    await open();
    const pdf = `${site}/assets/551/salesCompanion/guide.pdf`;
    // Seven messages, five effects: "pdf:" and "webview:" both end in OpenLink, while "back"
    // without its colon and a phone number that is really a script address do nothing.
    await act(() => {
      fakeWebFrame.message(`pdf:${pdf}`, site);
      fakeWebFrame.message('webview:https://partner.example/offers', site);
      fakeWebFrame.message('share:https://partner.example/offers', site);
      fakeWebFrame.message('phone:+1 555 010 0200', site);
      fakeWebFrame.message('mail:partners@velmora.example', site);
      fakeWebFrame.message('back', site);
      fakeWebFrame.message('phone:javascript:alert(1)', site);
    });
    expect(MediaDisplay.OpenLink.mock.calls).toEqual([
      [nav, pdf, ''],
      [nav, 'https://partner.example/offers', ''],
    ]);
    expect(ShareHandler.shareUrl).toHaveBeenCalledWith(
      'https://partner.example/offers',
      'Share this resource on your favorite social media!',
    );
    expect(linker.openUrl.mock.calls).toEqual([['tel://+1 555 010 0200']]);
    expect(mailComposer.compose.mock.calls).toEqual([
      [{ recipients: ['partners@velmora.example'] }],
    ]);
    expect(stackNames()).toEqual(['HomeView', 'FavoritesView', 'WebpageView']);

    // The first message pops WebpageView. The second must be ignored, or FavoritesView would go
    // too.
    await act(() => fakeWebFrame.message('back:', site));
    await act(() => fakeWebFrame.message('back:', site));
    expect(stackNames()).toEqual(['HomeView', 'FavoritesView']);
  });

  it('ignores pages of other origins', async () => {
    await open('https://elsewhere.example/page');
    // The commands have the same form as those obeyed above; what differs is the origin sent with
    // them, and that alone must stop them.
    await act(() => {
      for (const text of ['back:', 'phone:5550100', 'webview:https://a.example/', 'share:x']) {
        fakeWebFrame.message(text, 'https://elsewhere.example');
      }
    });
    expect(stackNames()).toEqual(['HomeView', 'FavoritesView', 'WebpageView']);
    expect(linker.openUrl).not.toHaveBeenCalled();
    expect(MediaDisplay.OpenLink).not.toHaveBeenCalled();
    expect(ShareHandler.shareUrl).not.toHaveBeenCalled();
  });

  it('drops the web view callbacks once the screen has gone', async () => {
    const view = await open();
    await view.unmount();
    // Called outside act because no state may change any more. The stack still lists WebpageView,
    // since unmounting the component does not touch the fake navigation.
    fakeWebFrame.fail();
    fakeWebFrame.message('back:', site);
    fakeWebFrame.navigate('page:coast.jpg');
    expect(toaster.show).not.toHaveBeenCalled();
    expect(MediaDisplay.OpenItemFromInfo).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['HomeView', 'FavoritesView', 'WebpageView']);
  });

  it('frames a map page at the screen size, without spinner or bridge', async () => {
    // The quotes in the address test the escaping: inside the src attribute they must become
    // &quot;, or they would end it early.
    const map = `${Settings.mapServiceMapsPath}/coast?pin="x"`;
    await open(map);
    const source = fakeWebFrame.source as { html: string };
    // The window is 390 by 844: 390 - 15 = 375, and 844 less 50 and the phone's header height of
    // 45 gives 749.
    expect(source.html).toContain('width="375" height="749"');
    expect(source.html).toContain('src="' + map.replace(/"/g, '&quot;') + '"');
    expect(screen.queryByTestId('webpage-spinner')).toBeNull();
    expect(fakeWebFrame.props?.onMessage).toBeUndefined();
  });

  it('offers the page in a new browser tab on the web only', async () => {
    const onDevice = await open();
    expect(screen.queryByTestId('webpage-open-tab')).toBeNull();
    await onDevice.unmount();
    // Takes effect at the next render, so the first screen is unmounted and a second one opened.
    mockDevice.platform = 'web';
    await open();
    await fireEvent.press(screen.getByTestId('webpage-open-tab'));
    expect(linker.openExternal).toHaveBeenCalledWith(pageUrl);
  });
});
