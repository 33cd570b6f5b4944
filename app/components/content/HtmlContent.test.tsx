/*
 * Checks HTML content in two stages: first the string clean-up alone, as pairs of input and exact
 * output, then the component that draws HTML as native text. The drawn cases look up pieces of
 * text and inspect their flattened style, or press a link and read the navigation stack. That
 * stack is created anew before each test, so screens opened by one link cannot be counted for the
 * next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  createRouterNavigation,
  type RouterNavigation,
} from '../../services/testing/routerNavigation';
import { renderWithServices } from '../../services/testing/testServices';
import { cleanHtml } from './cleanHtml';
import { HtmlContent } from './HtmlContent';

/**
 * Read when the hook runs, not when the mock is set up, so the object made in beforeEach is the
 * one the component gets.
 */
let mockNavigation: RouterNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeEach(() => {
  mockNavigation = createRouterNavigation();
});

/**
 * The style prop may be a nested array; flattening merges it into one object in which the last
 * value wins.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('cleanHtml', () => {
  test.each([
    ['escaped markup', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['empty paragraphs', '<p><br></p><p>&nbsp;</p><p></p><p>a</p><em>&nbsp;</em>', '<p>a</p>'],
    ['inline unwrapped', '<p><inline><a></a></inline></p>', '<inline><a></a></inline>'],
    ['justified empty line', '<p class="ql-align-justify"><br></p><p>x</p>', '<p>x</p>'],
    [
      'font families',
      '<span style="font-family: Helvetica;color: red">a</span><span style="font-family: Arial, sans-serif;">b</span>',
      '<span style="color: red">a</span><span style="">b</span>',
    ],
    ['every occurrence', '<p></p>x<p></p>y<p></p>', 'xy'],
  ])('%s', (_name, html, expected) => {
    // The comparison is exact, so it also fixes what stays behind: dropping the only font family
    // leaves an empty style attribute, and a paragraph around an inline element goes while the
    // element stays. "Every occurrence" has three empty paragraphs, so stopping at the first would
    // fail.
    expect(cleanHtml(html)).toBe(expected);
  });
});

describe('HtmlContent', () => {
  test('escaped bold is drawn bold, in the base style given', async () => {
    await renderWithServices(
      <HtmlContent html="<p>plain &lt;b&gt;word&lt;/b&gt;</p>" baseStyle={{ color: 'white' }} />,
    );
    expect(styleOf('word').fontWeight).toBe('bold');
    // The base colour is looked up on the parent, because the plain run is a text nested in the
    // block that carries the base style.
    expect(StyleSheet.flatten(screen.getByText('plain ').parent?.props.style).color).toBe('white');
  });

  test('an empty paragraph with a line break draws an empty block', async () => {
    await renderWithServices(<HtmlContent html="<p><br></p><p></p>" />);
    // The pattern matches any text with at least one character, so zero matches means that nothing
    // readable was drawn.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  test.each([
    ['https://velmora.example/a', 1],
    ['http://velmora.example/b', 1],
    ['mailto:team@velmora.example', 0],
    ['javascript:alert(1)', 0],
  ])('a link to %s opens %i web page screens', async (href, times) => {
    await renderWithServices(<HtmlContent html={`<p><a href="${href}">go</a></p>`} />);
    await fireEvent.press(screen.getByText('go'));
    // Filtering by screen name leaves out the screens the stack starts with. For the mailto and
    // javascript links the list must stay empty.
    const pages = mockNavigation.stack().filter((entry) => entry.name === 'WebpageView');
    expect(pages.map((entry) => entry.params)).toEqual(
      times ? [expect.objectContaining({ link: href, title: '' })] : [],
    );
  });

  test('lists, headings and coloured spans keep their text', async () => {
    await renderWithServices(
      <HtmlContent html='<h2>Title</h2><ul><li>one</li></ul><ol><li>two</li></ol><p><span style="color: rgb(255, 0, 0)">red</span><i>it</i></p>' />,
    );
    for (const text of ['Title', 'one', 'two', 'red', 'it'])
      expect(screen.getByText(text)).toBeTruthy();
    // The colour is compared as the string written in the HTML.
    expect(styleOf('red').color).toBe('rgb(255, 0, 0)');
    expect(styleOf('it').fontStyle).toBe('italic');
  });
});
