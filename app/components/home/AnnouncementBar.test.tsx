/*
 * Draws the announcement bar on a fake tablet and checks two things: how black text in the
 * announcement is recoloured, and that closing and opening stay separate actions.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakeDevice } from '../../platform/device/fake';
import { renderWithServices } from '../../services/testing/testServices';
import { AnnouncementBar } from './AnnouncementBar';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));

/**
 * The device is passed in as a service instead of being mocked as a module, and both tests share
 * it because neither changes it.
 */
const tablet = { facilities: { device: createFakeDevice({ isTablet: true }) } };
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('AnnouncementBar', () => {
  test('only the first black turns white', async () => {
    // Two paragraphs with the same black are needed to tell replacing the first match from
    // replacing them all.
    const html = '<p style="color: rgb(0, 0, 0)">Hi</p><p style="color: rgb(0, 0, 0)">there</p>';
    await renderWithServices(<AnnouncementBar text={html} />, tablet);
    expect(colourOf('Hi')).toBe('rgb(255, 255, 255)');
    expect(colourOf('there')).toBe('rgb(0, 0, 0)');
    expect(screen.getByText('Read more')).toBeTruthy();
  });

  test('the cross closes without opening; the box opens', async () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    await renderWithServices(
      <AnnouncementBar text="<p>Hi</p>" onPress={onPress} onClose={onClose} />,
      tablet,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The counts are compared as a pair, close then open: [1, 0] shows that a press on the cross
    // does not also count as a press on the box, and [1, 1] later that the box does not close.
    expect([onClose.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    await fireEvent.press(screen.getByText('Read more'));
    expect([onClose.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
  });
});
