/*
 * Draws the announcement bar on a simulated tablet and checks two things: how black text is
 * recoloured for the accent box, and which press handler each part of the box calls. Colours are
 * read from the flattened styles of the drawn texts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakeDevice } from '../../platform/device/fake';
import { renderWithServices } from '../../core/testing/testServices';
import { AnnouncementBar } from './AnnouncementBar';

// The factory loads its helper with `require` because Jest moves `jest.mock` above the imports.
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => ({})),
);

const tablet = { facilities: { device: createFakeDevice({ isTablet: true }) } };
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const colourOf = (text: string) => styleOf(text).color;
/** The backing of a text: its own background, or that of the block it sits in. */
function backingOf(text: string): unknown {
  let element: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  // Climbs from the text towards the root and takes the nearest background. It stops on reaching
  // the box, whose own accent colour would otherwise be reported for a text without any backing.
  while (element) {
    const background = StyleSheet.flatten(element.props.style)?.backgroundColor;
    if (background !== undefined) return background;
    element = element.parent;
    if (element?.props.testID === 'announcement') return undefined;
  }
  return undefined;
}

describe('AnnouncementBar', () => {
  test('only the first black turns white; later black words get a white backing', async () => {
    // Three cases in document order: the first black is replaced, the second is black text left
    // over, and the third is a black background, which the pattern skips because a hyphen precedes
    // its "color".
    const html =
      '<p style="color: rgb(0, 0, 0)">Hi</p><p style="color: rgb(0, 0, 0)">there</p>' +
      '<p style="background-color: rgb(0, 0, 0); color: rgb(255, 255, 255)">dark</p>';
    await renderWithServices(<AnnouncementBar text={html} />, tablet);
    // Holds while the theme's text colour on the accent is "#ffffff"; with another one the first
    // black is left as it is.
    expect(colourOf('Hi')).toBe('rgb(255, 255, 255)');
    expect(backingOf('Hi')).toBeUndefined();
    expect(colourOf('there')).toBe('rgb(0, 0, 0)');
    expect(backingOf('there')).toBe('white');
    // A black background is no black text: it gets no backing.
    expect(backingOf('dark')).toBe('rgb(0, 0, 0)');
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
    // The counts are closes, then opens. They add up over the test, so the second check also shows
    // that opening did not close again.
    expect([onClose.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    await fireEvent.press(screen.getByText('Read more'));
    expect([onClose.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
  });
});
