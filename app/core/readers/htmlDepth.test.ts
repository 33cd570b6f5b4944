import { htmlDepth } from './htmlDepth';

describe('htmlDepth', () => {
  it.each([
    ['', 0],
    ['plain text', 0],
    ['<p>one</p><p>two</p>', 1],
    ['<ul><li><p>three</p></li></ul>', 3],
    // Void elements close themselves; an unclosed tag still counts as open.
    ['<p>a<br>b<img src="x.jpg"></p>', 2],
    ['<div><div><div>never closed', 3],
    ['<div>'.repeat(500) + 'deep', 500],
  ])('%j is %i deep', (html, depth) => {
    expect(htmlDepth(html)).toBe(depth);
  });
});
