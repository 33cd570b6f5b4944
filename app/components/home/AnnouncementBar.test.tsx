/*
 * Checks the announcement box on a tablet-sized device: the text it passes on, and which handler
 * each of its two press areas calls. HtmlContent is replaced by a plain Text, so the markup can be
 * read exactly as the bar hands it over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AnnouncementBar } from './AnnouncementBar';

jest.mock('../useDevice', () => ({
  useDevice: () => ({ isTablet: true, platform: 'ios', window: { width: 1180, height: 820 } }),
}));
// The factory runs before the imports are ready, so it fetches React and Text itself and uses
// createElement.
jest.mock('../content/HtmlContent', () => ({
  HtmlContent: ({ html }: { html: string }) =>
    jest
      .requireActual('react')
      .createElement(
        jest.requireActual('react-native').Text,
        { testID: 'announcement-html' },
        html,
      ),
}));

describe('AnnouncementBar', () => {
  test('only the first black turns white', async () => {
    // Two identical colours are needed: with a single one, replacing the first and replacing all
    // would look the same.
    const html = '<p style="color: rgb(0, 0, 0)">Hi</p><p style="color: rgb(0, 0, 0)">there</p>';
    await render(<AnnouncementBar text={html} />);
    expect(screen.getByTestId('announcement-html').props.children).toBe(
      '<p style="color: rgb(255, 255, 255)">Hi</p><p style="color: rgb(0, 0, 0)">there</p>',
    );
    expect(screen.getByText('Read more')).toBeTruthy();
  });

  test('the cross closes without opening; the box opens', async () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    await render(<AnnouncementBar text="<p>Hi</p>" onPress={onPress} onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Counts are compared as a pair, close first, so a press that reached both handlers would
    // fail.
    expect([onClose.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    await fireEvent.press(screen.getByText('Read more'));
    expect([onClose.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
  });
});
