/*
 * Drives the key hooks through a fake keyboard: small components register listeners by way of the
 * services, and the tests press keys and look at who heard them. The keyboard is one object shared
 * by the whole module, so a listener left behind by one test would hear the presses of the next.
 * Listeners are asked from newest to oldest, and the order in which they began to listen decides
 * the outcomes here.
 */
import { act, render as renderAlone } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';

import { createFakeKeyboard } from '../platform/keyboard/fake';
import { ServicesProvider } from '../core/ServicesContext';
import { createTestServices } from '../core/testing/testServices';
import { useEscape, useKeyPress } from './useKeyPress';

/** The keys a test presses, handed to the services the hooks take them from. */
const keyboard = createFakeKeyboard();

function WithServices({ children }: { children: ReactNode }) {
  // Made once and kept in state: a rerender must go on with the same services, as the order of the
  // listeners is part of what is tested.
  const [services] = useState(() => createTestServices({ facilities: { keyboard } }));
  return <ServicesProvider services={services}>{children}</ServicesProvider>;
}

const render = (ui: ReactElement) => renderAlone(ui, { wrapper: WithServices });

function Arrows({ onKey, enabled }: { onKey: (key: string) => boolean | void; enabled?: boolean }) {
  useKeyPress(['ArrowLeft', 'ArrowRight'], onKey, { enabled });
  return null;
}

function Escape({ onEscape, enabled }: { onEscape: () => void; enabled?: boolean }) {
  useEscape(onEscape, enabled);
  return null;
}

/**
 * Resolves to the keyboard's own answer, which is true when a listener took the press and false
 * when none did.
 */
const press = (key: string, inField = false) => act(() => keyboard.press(key, { inField }));

describe('useKeyPress', () => {
  it('hears only its keys, leaves fields alone, and stops listening when it goes', async () => {
    const onKey = jest.fn();
    const view = await render(<Arrows onKey={onKey} />);

    // The bare mock returns undefined, which counts as handled; only an explicit false passes a
    // press on.
    expect(await press('ArrowRight')).toBe(true);
    expect(await press('Enter')).toBe(false);
    expect(await press('ArrowLeft', true)).toBe(false);
    expect(onKey.mock.calls).toEqual([['ArrowRight']]);

    await view.unmount();
    expect(keyboard.listenerCount).toBe(0);
  });

  it('passes a press it did nothing with on to the older listener', async () => {
    const older = jest.fn();
    // Takes ArrowRight and returns false for ArrowLeft, so the older listener hears the second
    // press only.
    const newer = jest.fn((key: string) => key === 'ArrowRight');
    await render(
      <>
        <Arrows onKey={older} />
        <Arrows onKey={newer} />
      </>,
    );
    await press('ArrowRight');
    await press('ArrowLeft');
    expect(newer.mock.calls).toEqual([['ArrowRight'], ['ArrowLeft']]);
    expect(older.mock.calls).toEqual([['ArrowLeft']]);
  });
});

describe('useEscape', () => {
  it('acts in text fields too, and an overlay opened later closes before the screen under it', async () => {
    const closeScreen = jest.fn();
    const closeOverlay = jest.fn();
    const view = await render(<Escape onEscape={closeScreen} />);
    await view.rerender(
      <>
        <Escape onEscape={closeScreen} />
        <Escape onEscape={closeOverlay} enabled={false} />
      </>,
    );
    // The disabled overlay has no listener yet, so the press reaches the screen, although the
    // focus is in a field.
    await press('Escape', true);
    expect(closeScreen).toHaveBeenCalledTimes(1);

    // Opened: the overlay listens now, after the screen, and so hears Escape first.
    await view.rerender(
      <>
        <Escape onEscape={closeScreen} />
        <Escape onEscape={closeOverlay} enabled />
      </>,
    );
    // The overlay's handler returns nothing, so the press stops there and the screen's count stays
    // at 1.
    await press('Escape');
    expect(closeOverlay).toHaveBeenCalledTimes(1);
    expect(closeScreen).toHaveBeenCalledTimes(1);
    await view.unmount();
  });
});
