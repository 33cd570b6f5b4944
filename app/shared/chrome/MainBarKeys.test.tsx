/*
 * Checks how the Escape key treats the profile menu and the search overlay of MainBar. Presses go
 * through one fake keyboard that is handed to the render, and each returns whether something took
 * the key. The route stack is read last, to show that closing an overlay never turned into a step
 * back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeKeyboard } from '../../platform/keyboard/fake';
import { storeWith } from '../../core/testing/seedStore';
import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { renderWithServices } from '../../core/testing/testServices';
import { MainBar } from './MainBar';

/** The keys a test presses, handed to the services it renders with. */
const keyboard = createFakeKeyboard();

/**
 * The `mock` prefix is required: Jest lifts the factory below above the imports and rejects
 * outside variables named otherwise. The arrow function reads the variable late, so beforeEach can
 * replace it.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

const ana = { response: { email: 'ana@velmora.example', first_name: 'Ana', last_name: 'Lima' } };

const escape = (inField = false) => act(() => keyboard.press('Escape', { inField }));

beforeEach(() => {
  mockNavigation = createRouterNavigation();
});

describe('Escape in the top bar', () => {
  test('closes the profile menu and then the search overlay, leaving the screen where it is', async () => {
    const keyValue = await storeWith({ user: ana });
    await renderWithServices(<MainBar />, { facilities: { keyValue, keyboard } });
    // Nothing open: Escape is nobody's.
    expect(await escape()).toBe(false);

    await fireEvent.press(screen.getByTestId('mainbar-profile'));
    expect(screen.getByText('ANA LIMA')).toBeTruthy();
    expect(await escape()).toBe(true);
    expect(screen.queryByText('ANA LIMA')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Text has to be typed before closing, or the empty field found after reopening would prove
    // nothing.
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'map');
    // Typing in the field: Escape still closes, and the query is gone the next time.
    expect(await escape(true)).toBe(true);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');

    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['AuthView']);
  });
});
