import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { ServicesProvider } from '../core/ServicesContext';
import { createTestServices, type TestServices } from '../core/testing/testServices';
import { AppShell } from './AppShell';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type MockNav = { navigate(name: string, params?: object): void; goBack(): void };

/** The instances of each stand-in screen created so far. */
const mockInstances: Record<string, Set<object>> = {};
const created = (name: string) => mockInstances[name]?.size ?? 0;

// Stand-in screens: each shows its name and offers the moves the tests need.
jest.mock('./screens', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself and may refer to
  // outer variables only when their names begin with "mock".
  const { createElement, useEffect, useState } = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const { routeNames } = jest.requireActual('./routes');
  const screenFor = (name: string) =>
    function StandIn({ navigation, route }: { navigation: MockNav; route: { params?: object } }) {
      // One object per mounted screen: it survives redraws, and a remount makes a new one, which
      // is how a test tells the two apart.
      const [instance] = useState(() => ({}));
      // Recorded in an effect, so only screens that really mounted count. StrictMode runs the
      // effect twice, but the set holds the same object once.
      useEffect(() => {
        (mockInstances[name] ??= new Set()).add(instance);
      }, [instance]);
      // The thrown text carries an e-mail address so that the crash test can see it masked in the
      // log.
      if (route.params && 'broken' in route.params) {
        throw new Error(`nothing to draw for ann@agency.example`);
      }
      return createElement(
        View,
        null,
        createElement(Text, null, `screen ${name}`),
        createElement(Text, { onPress: () => navigation.navigate('PDFView') }, 'open pdf'),
        createElement(
          Text,
          { onPress: () => navigation.navigate('PDFView', { broken: true }) },
          'open broken pdf',
        ),
        createElement(Text, { onPress: () => navigation.navigate('FastfactsView') }, 'open list'),
        createElement(Text, { onPress: () => navigation.goBack() }, 'go back'),
      );
    };
  // Built from the real route names, so the shell's navigator finds a component for each route it
  // registers.
  return {
    screens: Object.fromEntries(routeNames.map((name: string) => [name, screenFor(name)])),
    preloadScreen: () => {},
  };
});

let services: TestServices;
let fakeLocale: TestServices['facilities']['locale'];
let fakeOrientation: TestServices['facilities']['orientation'];
const contentUpdate = jest.fn(async () => undefined);
const startOutbox = jest.fn(() => () => undefined);
let fakeAppState: TestServices['facilities']['appState'];

/**
 * StrictMode runs effects twice on mounting, which puts the shell's once-only starts to the test.
 */
async function showShell() {
  const view = await render(
    <StrictMode>
      <ServicesProvider services={services}>
        <AppShell />
      </ServicesProvider>
    </StrictMode>,
  );
  // Lets pending promises settle: the shell draws an empty view until the start route is known,
  // and only then the stack.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  contentUpdate.mockClear();
  startOutbox.mockClear();
  services = createTestServices();
  // Replaces a single method and keeps the rest; it must happen before the shell is drawn, which
  // asks for a content check on mounting.
  services.data = { ...services.data, contentUpdate };
  services.outbox = { ...services.outbox, start: startOutbox };
  fakeAppState = services.facilities.appState;
  fakeLocale = services.facilities.locale;
  fakeOrientation = services.facilities.orientation;
  services.facilities.device.set({ isTablet: false, platform: 'ios' });
  fakeAppState.setState('active');
  for (const name of Object.keys(mockInstances)) delete mockInstances[name];
});

describe('AppShell', () => {
  it('opens on the start gate, hides the splash and starts the outbox once', async () => {
    await showShell();
    expect(screen.getByText('screen AuthView')).toBeTruthy();
    expect(services.facilities.splash.visible).toBe(false);
    expect(startOutbox).toHaveBeenCalledTimes(1);
  });

  it('starts exactly one content check per launch and per return to the foreground', async () => {
    const view = await showShell();
    // One check, although StrictMode ran the launching effect twice.
    expect(contentUpdate).toHaveBeenCalledTimes(1);
    await act(async () => fakeAppState.setState('background'));
    expect(contentUpdate).toHaveBeenCalledTimes(1);
    await act(async () => fakeAppState.setState('active'));
    expect(contentUpdate).toHaveBeenCalledTimes(2);
    // A short spell as inactive, without reaching the background, also counts as having left: the
    // return brings the third check.
    await act(async () => fakeAppState.setState('inactive'));
    await act(async () => fakeAppState.setState('active'));
    expect(contentUpdate).toHaveBeenCalledTimes(3);
    view.unmount();
    expect(fakeAppState.listenerCount).toBe(0);
    expect(fakeLocale.listenerCount).toBe(0);
  });

  it.each([
    [false, 'portrait'],
    [true, 'landscape'],
  ] as const)('tablet %s: locks list screens to %s and frees viewers', async (isTablet, locked) => {
    services.facilities.device.set({ isTablet });
    await showShell();
    expect(fakeOrientation.policy).toBe(locked);
    // The new screen goes on top of the start gate, and the change of state applies the viewer's
    // policy.
    await fireEvent.press(screen.getByText('open pdf'));
    expect(fakeOrientation.policy).toBe('all');
    // Screens lower in the stack offer the same texts, so the last match belongs to the one on
    // top.
    await fireEvent.press(screen.getAllByText('open list').at(-1)!);
    expect(fakeOrientation.policy).toBe(locked);
    // Going back from the list uncovers the PDF screen, so rotation is free again rather than
    // locked.
    await fireEvent.press(screen.getAllByText('go back').at(-1)!);
    expect(fakeOrientation.policy).toBe('all');
  });

  it('redraws every screen after a language change, keeping the stack', async () => {
    await showShell();
    await fireEvent.press(screen.getByText('open list'));
    const before = { auth: created('AuthView'), list: created('FastfactsView') };
    await act(async () =>
      fakeLocale.setLocales([{ languageTag: 'fr-FR', languageCode: 'fr', textDirection: 'ltr' }]),
    );
    // Exactly one more instance each: the new language changes the key around a screen's content,
    // which remounts it, also for the gate lying under the list.
    expect(created('AuthView')).toBe(before.auth + 1);
    expect(created('FastfactsView')).toBe(before.list + 1);
    expect(screen.getByText('screen FastfactsView')).toBeTruthy();
    expect(fakeLocale.rightToLeft).toBe(false);
  });

  it('a screen that throws shows a way home and is logged; the other screens carry on', async () => {
    // Keeps the expected crash out of the test output and lets the logged message be checked.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await showShell();
    await fireEvent.press(screen.getByText('open list'));
    await fireEvent.press(screen.getAllByText('open broken pdf').at(-1)!);

    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('The PDFView screen crashed: nothing to draw for <e-mail>');
    // The screens below it are still drawn.
    const hidden = { includeHiddenElements: true };
    // Covered screens count as hidden, and the queries are told to include them.
    expect(screen.getByText('screen FastfactsView', hidden)).toBeTruthy();
    expect(screen.getByText('screen AuthView', hidden)).toBeTruthy();

    // The button resets the stack to the start gate alone, so the list is gone even among hidden
    // elements, not merely covered.
    await fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
    expect(screen.queryByText('screen FastfactsView', hidden)).toBeNull();
    expect(screen.getByText('screen AuthView')).toBeTruthy();
    // Navigation still works after the reset, so the crash left nothing stuck.
    await fireEvent.press(screen.getByText('open list'));
    expect(screen.getByText('screen FastfactsView')).toBeTruthy();
    logged.mockRestore();
  });
});
