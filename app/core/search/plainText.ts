/**
 * The text a reader sees in a page's rich text, as search matches and quotes it: markup and
 * comments removed, the contents of scripts and styles dropped, entities decoded and runs of
 * white space shown as one blank.
 */
import { decodeHtmlEntities } from '../../platform/htmlentities';

/** Elements that start a new line where they open or close: their text never runs together. */
const BREAKING_ELEMENTS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'iframe',
  'img',
  'inline',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
  'video',
]);

/** Elements whose contents are not text for the reader. */
const HIDDEN_CONTENT = new Set(['script', 'style']);

/** Every entity HTML knows, named or numeric; an unknown one stays as written. */
export function decodeEntities(text: string): string {
  return text.includes('&') ? decodeHtmlEntities(text) : text;
}

function isLetter(char: string | undefined): boolean {
  return char !== undefined && ((char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z'));
}

/**
 * Where the tag that opens at `start` ends (the index after its ">"), and its element name.
 * Quoted attribute values may hold ">" (a caption with a line break, say). A tag still open at
 * the end of the text is no text either, as a browser treats it.
 */
function readTag(html: string, start: number): { end: number; name: string } {
  let at = start + 1;
  if (html[at] === '/') at += 1;
  let name = '';
  while (at < html.length && /[A-Za-z0-9-]/.test(html[at])) {
    name += html[at];
    at += 1;
  }
  let quote: string | null = null;
  for (; at < html.length; at += 1) {
    const char = html[at];
    if (quote !== null) {
      if (char === quote) quote = null;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '>') {
      return { end: at + 1, name: name.toLowerCase() };
    }
  }
  return { end: html.length, name: name.toLowerCase() };
}

/**
 * The text of an HTML fragment without its markup. As in a browser, "<" opens a tag only before a
 * letter, "/", "!" or "?": "prices < 100" keeps its text. Elements that break a line leave a blank
 * behind, so "<p>one</p><p>two</p>" reads "one two" and not "onetwo".
 */
export function stripTags(html: string): string {
  let text = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) {
      text += html.slice(at);
      break;
    }
    text += html.slice(at, open);
    const next = html[open + 1];
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      at = close < 0 ? html.length : close + 3;
      continue;
    }
    if (!(isLetter(next) || next === '/' || next === '!' || next === '?')) {
      text += '<';
      at = open + 1;
      continue;
    }
    const tag = readTag(html, open);
    if (BREAKING_ELEMENTS.has(tag.name)) text += ' ';
    at = tag.end;
    if (HIDDEN_CONTENT.has(tag.name) && html[open + 1] !== '/') {
      const close = html.toLowerCase().indexOf(`</${tag.name}`, at);
      at = close < 0 ? html.length : readTag(html, close).end;
    }
  }
  return text;
}

/**
 * Editors' rich text may carry its markup escaped ("&lt;b&gt;"), which the page widget turns back
 * into markup before drawing it: the same happens here, so search never finds a tag's name.
 */
function unescapeMarkup(html: string): string {
  return html.includes('&lt;') || html.includes('&gt;')
    ? html.split('&lt;').join('<').split('&gt;').join('>')
    : html;
}

/** A page body as the reader sees it, for matching and quoting. */
export function plainTextOf(html: string): string {
  return decodeEntities(stripTags(unescapeMarkup(html)))
    .replace(/\s+/g, ' ')
    .trim();
}
