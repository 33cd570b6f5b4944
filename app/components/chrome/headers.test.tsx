/*
 * Renders the two header components and checks what they draw and what a press on them does. The
 * share sheet and the device are mocked, while navigation runs on a router helper whose stack can
 * be read back. Each test gets a new navigation and cleared call records, so routes and presses do
 * not carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShareHandler } from '../../services/ShareHandler';
import {
  createRouterNavigation,
  type RouterNavigation,
} from '../../services/testing/routerNavigation';
import { ContentHeader } from './ContentHeader';
import { PageHeader } from './PageHeader';

/**
 * Assigned anew before each test; the mocked hook reads it only when a component renders, by which
 * time it is set. Jest lets a mock factory refer to an outer variable only if its name starts with
 * "mock".
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../useDevice', () => ({
  useDevice: () => ({ isTablet: false, platform: 'ios', window: { width: 390, height: 844 } }),
}));
jest.mock('../../services/ShareHandler', () => ({ ShareHandler: { open: jest.fn() } }));

beforeEach(() => {
  jest.clearAllMocks();
  mockNavigation = createRouterNavigation();
});

describe('ContentHeader', () => {
  test('no file, no share control', async () => {
    await render(<ContentHeader title="Guide" />);
    expect(screen.queryByRole('button', { name: 'SHARE' })).toBeNull();
  });

  test('a file to share: the control hands title, file and folder to the share sheet', async () => {
    await render(<ContentHeader title="Guide" shareFile="guide.pdf" shareFolder="pdf" />);
    await fireEvent.press(screen.getByRole('button', { name: 'SHARE' }));
    expect(ShareHandler.open).toHaveBeenCalledWith('Guide', 'guide.pdf', 'pdf');
  });

  test('Back goes back one route', async () => {
    // Puts a second route above the initial AuthView, so Back has something to leave and the stack
    // shows it.
    mockNavigation.navigate('PDFView', {});
    await render(<ContentHeader />);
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
    await render(<PageHeader title="Messages" subtitle={subtitle} />);
    // The pattern matches any text of at least one character, so the list holds all visible texts
    // in order and an extra one would fail the comparison.
    expect(screen.queryAllByText(/./).map((text) => text.props.children)).toEqual(texts);
  });
});
