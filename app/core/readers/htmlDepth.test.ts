/*
 * Checks the depth count against short markup whose nesting can be worked out by hand, then
 * against very large texts that would exhaust a recursive or quadratic walk. The flattening cases
 * measure their result with `htmlDepth` again, so they lean on the count being right. The cases
 * share only the `nested` builder and no changing state, so their order is free.
 */
import { boundHtmlDepth, exceedsHtmlDepth, HTML_DEPTH_LIMIT, htmlDepth } from './htmlDepth';

/**
 * `tag` may carry attributes, which then stand in the closing tags too; the walk reads a name only
 * up to the first space, so `</span class="x">` still closes a `span`.
 */
const nested = (depth: number, tag = 'div', inner = 'deep') =>
  `${`<${tag}>`.repeat(depth)}${inner}${`</${tag}>`.repeat(depth)}`;

describe('htmlDepth', () => {
  // The number is the deepest level met, not the level at the end. A void element counts one level
  // although it is never put on the stack: `<br>` inside `<p>` gives 2.
  test.each([
    ['plain text', 'just words < 3 and > 2', 0],
    ['siblings', '<p>a</p><p>b</p>', 1],
    ['nesting', '<div><p><b>x</b></p></div>', 3],
    ['tag names without regard to case', '<DIV><div>x</DIV></div>', 2],
    ['void elements hold nothing', '<p><br><img src="a.png"><br></p>', 2],
    ['"<div/>" opens an element', '<div/><div/>x', 2],
    ['a closing tag closes what was opened after it', '<div><b><i>x</div><p>y</p>', 3],
    ['stray closing tags', '</div></span>x', 0],
    ['a stray </p> makes an element', '<div></p></div>', 2],
    ['a ">" in a quoted attribute', '<a title="1 > 0"><b>x</b></a>', 2],
    ['tags in a comment', '<!-- <div><div><div> -->x', 0],
    ['tags in character data', '<![CDATA[ <div><div> ]]>x', 0],
    ['escaped markup counts, as the renderer reads it', '&lt;div&gt;&lt;div&gt;x', 2],
    ['a closing tag hidden in raw text closes nothing', '<div><script></div></script>x', 2],
    ['an opening tag ends the paragraph it stands in', '<p>a<div>b<p>c</p></div>d</p>', 2],
    ['cells and rows end the ones before them', '<table><tr><td>a<td>b<tr><td>c</table>', 3],
    // The parser closed the paragraph at the table: the </p> closes nothing, the table stays.
    [
      'a closing tag of an element the parser closed closes nothing',
      '<p><table><tr><td></p><table><tr><td>x',
      6,
    ],
  ])('%s', (_name, html, depth) => {
    expect(htmlDepth(html)).toBe(depth);
  });

  // The `</div>` is raw text of `style`, so each repeat leaves its `div` open: 2,000 of them plus
  // the last `style` make 2,001.
  test('raw text cannot hide nesting from the count', () => {
    const hiding = '<div><style></div></style>'.repeat(2_000);
    expect(htmlDepth(hiding)).toBe(2_001);
    expect(exceedsHtmlDepth(hiding)).toBe(true);
  });

  test('a text nested hundreds of thousands deep is measured without recursion', () => {
    expect(htmlDepth(nested(300_000, 'b'))).toBe(300_000);
  });

  // `x` is never open, so a lookup by name settles each `</x>`; searching 100,000 open elements
  // for each of 100,000 tags would not finish in reasonable time.
  test('closing tags that match nothing deep in the stack cost no walk down it', () => {
    const soup = `<a>${'<b>'.repeat(100_000)}${'</x>'.repeat(100_000)}</a>`;
    expect(htmlDepth(soup)).toBe(100_001);
  });
});

describe('boundHtmlDepth', () => {
  test('text within the limit comes back as it is, escaped markup included', () => {
    const html = `&lt;b&gt;x&lt;/b&gt;${nested(HTML_DEPTH_LIMIT)}`;
    expect(boundHtmlDepth(html)).toBe(html);
  });

  // The unclosed case nests 1,001 deep, not 2,000, as each `<div>` first ends the `<p>` before it.
  test.each([
    ['one deep stack', nested(2_000, 'div', 'the words')],
    ['escaped', nested(2_000, 'div', 'the words').split('<').join('&lt;').split('>').join('&gt;')],
    ['mixed tags, attributes and voids', nested(2_000, 'span class="x"', 'the<br>words')],
    ['unclosed', `${'<div><p>'.repeat(1_000)}the words`],
  ])('%s: flattened to the limit, every word kept', (_name, html) => {
    const bounded = boundHtmlDepth(html);
    expect(htmlDepth(bounded)).toBeLessThanOrEqual(HTML_DEPTH_LIMIT);
    // Flattened text comes back unescaped, so the input is unescaped before its tags are stripped
    // for comparison.
    expect(bounded.replace(/<[^>]*>/g, '')).toBe(
      html
        .split('&lt;')
        .join('<')
        .split('&gt;')
        .join('>')
        .replace(/<[^>]*>/g, ''),
    );
  });

  test('the elements up to the limit stay, with their closing tags', () => {
    expect(boundHtmlDepth('<div><p><b><i>x</i></b>y</p></div>z', 2)).toBe('<div><p>xy</p></div>z');
    expect(boundHtmlDepth('<p>a</p><div><div><div>b</div></div></div>', 2)).toBe(
      '<p>a</p><div><div>b</div></div>',
    );
  });
});
