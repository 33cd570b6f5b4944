/*
 * Renders the notice for a loading and a failed load and compares the screen with exact
 * expectations. A table covers the wording and the retry button, with and without a reload
 * handler, and one list of texts per row serves both checks. A second test covers the placeholder
 * shapes, which show no words.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices } from '../core/testing/testServices';
import { LoadStateNotice, type LoadStateNoticeProps } from './LoadStateNotice';

type Case = [name: string, props: Omit<LoadStateNoticeProps, 'onRetry'>, reloads: boolean];

describe('LoadStateNotice', () => {
  // The words shown, then the retry button's label where there is one.
  test.each<[...Case, string[]]>([
    ['a load under way, even with a reload', { status: 'loading' }, true, ['Loading...']],
    [
      'a failed load with a reload',
      { status: 'unavailable' },
      true,
      ['Connection error', 'Try again'],
    ],
    ['a failed load without one', { status: 'unavailable' }, false, ['Connection error']],
    [
      "a failed load in the screen's own words",
      { status: 'unavailable', words: { unavailable: 'No messages', retry: 'Again' } },
      true,
      ['No messages', 'Again'],
    ],
    [
      'a failed load of a list with a placeholder shape',
      { status: 'unavailable', loadingShape: 'cards' },
      true,
      ['Connection error', 'Try again'],
    ],
  ])('%s', async (_name, props, reloads, shown) => {
    const onRetry = jest.fn();
    await renderWithServices(
      <LoadStateNotice {...props} onRetry={reloads ? onRetry : undefined} />,
    );
    expect(screen.queryAllByText(/./).map((text) => text.props.children)).toEqual(shown);

    const buttons = screen.queryAllByRole('button');
    // The first text is the message and the rest are button labels: "Connection error", "Try
    // again" leaves "Try again", while a lone message leaves an empty list, so no button may
    // appear.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(shown.slice(1));
    for (const button of buttons) await fireEvent.press(button);
    // Without a button this expects zero calls, so the same assertion fits every row.
    expect(onRetry).toHaveBeenCalledTimes(buttons.length);
  });

  it.each(['cards', 'rows'] as const)(
    'a list loading as %s shows grey shapes, named for a screen reader, in place of words',
    async (shape) => {
      await renderWithServices(<LoadStateNotice status="loading" loadingShape={shape} />);
      expect(screen.queryAllByText(/./)).toEqual([]);
      expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    },
  );
});
