/*
 * Checks the share and back controls of ContentHeader and the texts PageHeader draws. Rendering
 * returns the fake facilities, through which a test puts a file in place and then reads what
 * reached the share sheet. Back is judged by the route stack of the navigation double.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createRouterNavigation, type RouterNavigation } from '../../core/testing/routerNavigation';
import { settle } from '../../core/testing/settle';
import { renderWithServices } from '../../core/testing/testServices';
import { ContentHeader } from './ContentHeader';
import { PageHeader } from './PageHeader';

let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () =>
  require('../../core/testing/navigationDouble').navigationPackageAnswering(() => mockNavigation),
);

beforeEach(() => {
  mockNavigation = createRouterNavigation();
});

describe('ContentHeader', () => {
  test('no file, no share control', async () => {
    await renderWithServices(<ContentHeader title="Guide" />);
    expect(screen.queryByRole('button', { name: 'SHARE' })).toBeNull();
  });

  test('a file to share: the control hands it to the share sheet', async () => {
    const { facilities } = await renderWithServices(
      <ContentHeader title="Guide" shareFile="guide.pdf" shareFolder="pdf" />,
    );
    // The path is the two props joined, `pdf` and `guide.pdf`. It is seeded after the render,
    // which hands out the facilities, but must be there before the press.
    facilities.documents.seed('pdf/guide.pdf', '%PDF-1.4');
    await fireEvent.press(screen.getByRole('button', { name: 'SHARE' }));
    // Sharing goes on after the press has returned; without this wait the call list could still be
    // empty.
    await settle();
    expect(facilities.shareSheet.calls).toHaveLength(1);
    expect(facilities.shareSheet.calls[0].url).toMatch(/^data:application\/pdf;base64,/);
  });

  test('Back goes back one route', async () => {
    // Puts a second route on the stack, so that going back has one to remove and AuthView is what
    // remains.
    mockNavigation.navigate('PDFView', {});
    await renderWithServices(<ContentHeader />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.stack().map((entry) => entry.name)).toEqual(['AuthView']);
  });
});

describe('PageHeader', () => {
  test.each([
    ['', ['Messages']],
    [undefined, ['Messages']],
    ['Latest news', ['Messages', 'Latest news']],
  ])('subtitle %p', async (subtitle, texts) => {
    await renderWithServices(<PageHeader title="Messages" subtitle={subtitle} />);
    // The pattern matches any text of at least one character, so the list holds the header's
    // visible words in drawing order and a stray extra line would fail.
    expect(screen.queryAllByText(/./).map((text) => text.props.children)).toEqual(texts);
  });
});
