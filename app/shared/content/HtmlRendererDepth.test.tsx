/*
 * Compares the app's own HTML depth counter with the nesting that the rendering library's parser
 * really produces. Random tag soup checks that the counter never falls below the parser and that
 * bounded markup stays within its limit; two deep documents are then rendered in full.
 */
import { isDomElement, TRenderEngine, type Node } from '@native-html/render';
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { boundHtmlDepth, HTML_DEPTH_LIMIT, htmlDepth } from '../../core/readers/htmlDepth';
import { renderWithServices } from '../../core/testing/testServices';
import { cleanHtml } from './cleanHtml';
import { HtmlContent } from './HtmlContent';

// No link is pressed here, so an empty navigation object is enough.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({}) }));

const engine = new TRenderEngine();

/**
 * How deep the renderer's own parser nests the elements of `html`, walked without recursion.
 * The engine wraps a fragment in a document of its own; the texts measured here bring theirs.
 */
function parsedDepth(html: string): number {
  let deepest = 0;
  const pending = engine.parseDocument(html).children.map((node: Node) => ({ node, depth: 0 }));
  while (pending.length > 0) {
    // Taking nodes from the end changes the visiting order, which does not matter because only the
    // maximum is kept.
    const { node, depth } = pending.pop()!;
    // Only elements add a level: in `<html><body><p>x` the paragraph is at 3 and its text stays at
    // 3.
    const own = isDomElement(node) ? depth + 1 : depth;
    deepest = Math.max(deepest, own);
    for (const child of (node as { children?: Node[] }).children ?? []) {
      pending.push({ node: child, depth: own });
    }
  }
  return deepest;
}

/** Tag soup made of the pieces where a parser and a counter are most likely to disagree. */
const soup = fc
  .array(
    fc.constantFrom(
      '<div>',
      '</div>',
      '<p>',
      '</p>',
      '<B>',
      '</b>',
      '<br>',
      '</br>',
      '<li>',
      '<ul>',
      '</ul>',
      '<table><tr><td>',
      '<svg><path/>',
      '</svg>',
      '<div/>',
      '<script>',
      '</script>',
      '<title>',
      '</title>',
      '<!--',
      '-->',
      '<![CDATA[',
      ']]>',
      '<a href="x>y">',
      "<a title='<div>'>",
      '</a>',
      '&lt;i&gt;',
      '&lt;/i&gt;',
      '< ',
      '</ x>',
      'words',
    ),
    { maxLength: 60 },
  )
  .map((pieces) => pieces.join(''));

describe('the depth rule against the renderer', () => {
  test('never counts less than the renderer parses, and its bound holds there', () => {
    // The `html` and `body` wrappers already use two levels, so the smallest limit, 3, leaves one
    // for the fragment.
    fc.assert(
      fc.property(soup, fc.integer({ min: 3, max: 6 }), (fragment, limit) => {
        const html = `<html><body>${fragment}`;
        // The counter sees the raw text while the parser sees the cleaned one, so it must allow
        // for escaped tags such as `&lt;i&gt;` that cleaning turns into real elements. Counting
        // too many is accepted.
        expect(parsedDepth(cleanHtml(html))).toBeLessThanOrEqual(htmlDepth(html));
        expect(parsedDepth(cleanHtml(boundHtmlDepth(html, limit)))).toBeLessThanOrEqual(limit);
      }),
      { numRuns: 2_000 },
    );
  });

  test.each([
    ['2,000 levels, handed straight to the renderer', 2_000],
    ['the limit itself', HTML_DEPTH_LIMIT],
  ])('%s: drawn, every word shown', async (_name, depth) => {
    // Each repeat adds two levels, so 2,000 becomes 1,000 pairs of div and span.
    const html = `${'<div><span>'.repeat(depth / 2)}Harbour nights${'</span></div>'.repeat(depth / 2)}`;
    await renderWithServices(<HtmlContent html={html} />);
    expect(screen.getByText('Harbour nights')).toBeTruthy();
  });
});
