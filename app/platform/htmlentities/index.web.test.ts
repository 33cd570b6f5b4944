/**
 * @jest-environment jsdom
 */
import { decodeHTML } from 'entities/decode';

import { decodeHtmlEntities } from './index.web';

describe("the browser's entity decoder", () => {
  // The rows hold inputs only, as the expected text comes from decodeHTML, which the device build
  // uses. The '</textarea>' row checks that the scratch element's own closing tag stays text.
  it.each([
    ['named', 'Caf&eacute; &amp; cr&egrave;me &ndash; &hellip;'],
    ['numeric', '&#8217;quoted&#x201D; &#233;'],
    ['without a semicolon', '&copy 2027 &amp co'],
    ['unknown or broken', '&notanentity; & &#; &#xZZ; &'],
    ['markup taken as text', '<b>bold</b> <script>alert(1)</script> &lt;i&gt;'],
    ['a closing text area', '</textarea><img src=x onerror=alert(1)>&amp;'],
    ['astral and out of range', '&#128512; &#x110000; &#0;'],
  ])('reads %s references as the entity tables do', (_, text) => {
    expect(decodeHtmlEntities(text)).toBe(decodeHTML(text));
  });

  it('makes no element, whatever the text holds', () => {
    // The count covers elements attached to the document, so the decoder's detached text area does
    // not change it.
    const before = document.querySelectorAll('*').length;
    decodeHtmlEntities('<img src="x"><iframe src="about:blank"></iframe>');
    expect(document.querySelectorAll('*').length).toBe(before);
  });
});
