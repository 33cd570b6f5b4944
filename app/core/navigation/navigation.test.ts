/*
 * Checks stack navigation against a handle from `createRouterNavigation`, whose stack starts with
 * one `AuthView` entry. Each test builds its own handle, drives it through the navigation
 * functions, then reads back the names, keys, params and index of the stack. The main contrast is
 * between `navigate`, which finds an entry by name, and `navigateWithKey`, which finds it by key
 * and rebuilds the stack around it. `NavigationService` is the exception to the isolation: its
 * handle lives in the module and outlasts a test.
 */
import { NavigationService } from './NavigationService';
import {
  goBack,
  navigate,
  navigateWithKey,
  onFocus,
  replace,
  reset,
  type RootStackParamList,
} from './navigation';
import { createRouterNavigation } from '../testing/routerNavigation';

const names = (nav: ReturnType<typeof createRouterNavigation>) => nav.stack().map((r) => r.name);

describe('navigate', () => {
  it('pushes a name that is not in the stack', () => {
    const nav = createRouterNavigation();
    navigate(nav, 'HomeView', { guestMode: false });
    navigate(nav, 'FastfactsView');
    expect(names(nav)).toEqual(['AuthView', 'HomeView', 'FastfactsView']);
    expect(nav.getState().index).toBe(2);
  });

  // The key of `HomeView` is read before the two pushes, so finding it again afterwards shows that
  // the old entry was kept and not swapped for a fresh one. From four entries the stack falls back
  // to two, and the new params take the place of the old.
  it('returns to a lower entry of that name, drops the entries above and gives it the new params', () => {
    const nav = createRouterNavigation();
    navigate(nav, 'HomeView', { guestMode: true });
    const homeKey = nav.stack()[1].key;
    navigate(nav, 'TrainingDashboardView');
    navigate(nav, 'PDFView', { url: 'a.pdf' });
    navigate(nav, 'HomeView', { guestMode: false });
    expect(nav.stack()).toEqual([
      expect.objectContaining({ name: 'AuthView' }),
      { name: 'HomeView', key: homeKey, params: { guestMode: false } },
    ]);
    expect(nav.getState().index).toBe(1);
  });

  it('updates the params of the top entry when it has that name', () => {
    const nav = createRouterNavigation();
    navigate(nav, 'SearchView', { query: 'a' });
    navigate(nav, 'SearchView', { query: 'b' });
    expect(nav.stack().map((r) => [r.name, r.params])).toEqual([
      ['AuthView', undefined],
      ['SearchView', { query: 'b' }],
    ]);
  });

  // The cast gets the name past the type check, so it is the runtime lookup in the navigator's
  // `routeNames` that turns it away, before the router is called.
  it('ignores a name outside the route table', () => {
    const nav = createRouterNavigation();
    navigate(nav, 'directory' as keyof RootStackParamList);
    expect(names(nav)).toEqual(['AuthView']);
  });
});

describe('navigateWithKey', () => {
  it('opening the same web link twice leaves one entry; a different link pushes a second one', () => {
    const nav = createRouterNavigation();
    navigate(nav, 'HomeView');
    navigateWithKey(nav, 'WebpageView', 'webview-a', { link: 'https://a.example/' });
    // The key matches at position 2, so the two entries below are kept, the matched one is put
    // back with the new params, and the index becomes 3 - 1 = 2.
    navigateWithKey(nav, 'WebpageView', 'webview-a', { link: 'https://a.example/', title: 'A' });
    expect(names(nav)).toEqual(['AuthView', 'HomeView', 'WebpageView']);
    expect(nav.stack()[2]).toEqual({
      name: 'WebpageView',
      key: 'webview-a',
      params: { link: 'https://a.example/', title: 'A' },
    });

    // An unknown key keeps the whole stack as the part below: three entries plus the new one make
    // four, hence index 3.
    navigateWithKey(nav, 'WebpageView', 'webview-b', { link: 'https://b.example/' });
    expect(
      nav
        .stack()
        .map((r) => r.key)
        .slice(2),
    ).toEqual(['webview-a', 'webview-b']);
    expect(nav.getState().index).toBe(3);
  });

  it('returns to a keyed entry lower in the stack, dropping the entries above it', () => {
    const nav = createRouterNavigation();
    navigateWithKey(nav, 'CollectionView', 'collectionBrochures', { sections: [] });
    navigateWithKey(nav, 'WebpageView', 'webview-x', { link: 'x' });
    navigate(nav, 'PDFView', { url: 'a.pdf' });
    // Params are replaced, not merged: `sections` from the first call is gone once the entry is
    // reopened with `noShare` alone.
    navigateWithKey(nav, 'CollectionView', 'collectionBrochures', { noShare: true });
    expect(
      nav
        .stack()
        .map((r) => [r.key, r.params])
        .slice(1),
    ).toEqual([['collectionBrochures', { noShare: true }]]);
    expect(nav.getState().index).toBe(1);
  });

  it('leaves entries found by name alone: plain navigate still returns to the last of that name', () => {
    const nav = createRouterNavigation();
    navigateWithKey(nav, 'WebpageView', 'webview-a', { link: 'a' });
    navigateWithKey(nav, 'WebpageView', 'webview-b', { link: 'b' });
    navigate(nav, 'ContactView');
    // Two entries bear this name. The search by name settles on the upper one, `webview-b` at
    // position 2, and drops only `ContactView` above it.
    navigate(nav, 'WebpageView', { link: 'c' });
    expect(
      nav
        .stack()
        .map((r) => r.key)
        .slice(1),
    ).toEqual(['webview-a', 'webview-b']);
    expect(nav.stack()[2].params).toEqual({ link: 'c' });
  });
});

describe('replace, reset, goBack, onFocus', () => {
  it('replace swaps the top entry only', () => {
    const nav = createRouterNavigation();
    navigate(nav, 'LoginView');
    replace(nav, 'WelcomeView');
    expect(names(nav)).toEqual(['AuthView', 'WelcomeView']);
  });

  it('reset leaves a single entry of the route', () => {
    const nav = createRouterNavigation();
    navigate(nav, 'HomeView');
    navigate(nav, 'FavoritesView');
    reset(nav, 'LoginView');
    expect(names(nav)).toEqual(['LoginView']);
    expect(nav.getState().index).toBe(0);
  });

  it('goBack pops the top entry and does nothing on the last one', () => {
    const nav = createRouterNavigation();
    navigate(nav, 'HomeView');
    goBack(nav);
    // By now `AuthView` is alone, `canGoBack` answers false and the call ends there.
    goBack(nav);
    expect(names(nav)).toEqual(['AuthView']);
  });

  it('onFocus calls back on every focus until unsubscribed', () => {
    const nav = createRouterNavigation();
    const callback = jest.fn();
    const unsubscribe = onFocus(nav, callback);
    nav.emitFocus();
    nav.emitFocus();
    unsubscribe();
    nav.emitFocus();
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('NavigationService', () => {
  it('does nothing before a navigator is set, then navigates the one it was given', () => {
    // The handle is module state, so it is cleared first; otherwise the outcome would depend on
    // what ran before.
    NavigationService.setTopLevelNavigator(null);
    expect(() => NavigationService.navigate('WebpageView', { link: 'x' })).not.toThrow();

    const nav = createRouterNavigation();
    navigate(nav, 'HomeView');
    navigate(nav, 'ToolboxView');
    NavigationService.setTopLevelNavigator(nav);
    // The service goes through the same `navigate`, so it returns to the lower `HomeView` and
    // drops `ToolboxView`.
    NavigationService.navigate('HomeView', { guestMode: false });
    expect(names(nav)).toEqual(['AuthView', 'HomeView']);
  });
});
