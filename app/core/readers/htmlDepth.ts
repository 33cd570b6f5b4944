/**
 * How deep the elements of an HTML text nest, and the same text with the elements past a depth
 * taken out (their text kept). The HTML renderer builds its tree and draws it by recursion, so
 * markup nested a few hundred levels deep runs it out of stack: every HTML field is held to
 * `HTML_DEPTH_LIMIT` when read, and the renderer holds what it draws to it again.
 *
 * The walk is one pass over the text with a stack of open elements, never a recursion. It
 * follows the renderer's parser where that matters for depth: tag names without regard to case,
 * void elements (`br`, `img`, …) that hold nothing, `<div/>` opening an element as in HTML, the
 * raw text of `script`, `style`, `title`, `textarea` and `xmp` (no tags in it), a closing tag
 * closing every element opened after the one it names, stray closing tags ignored, and the
 * elements the parser closes by itself when another opens (a `<p>` or a `<table>` ending the
 * paragraph it stands in, a `<td>` the cell before it, ...). Those must be followed too: a
 * closing tag that finds an element the parser had already closed would otherwise close the
 * elements opened after it, which the parser keeps open, and the walk would count less than the
 * parser nests. Where the walk and the parser still differ (a self-closing tag inside an SVG
 * picture, which the parser closes and the walk keeps open), the walk counts more.
 */

/** The deepest nesting of elements that any HTML field may hold and the renderer draws. */
export const HTML_DEPTH_LIMIT = 200;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'image',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is text up to their own closing tag, whatever it looks like. */
const RAW_TEXT_ELEMENTS = new Set(['script', 'style', 'title', 'textarea', 'xmp']);

const P_ELEMENT = new Set(['p']);
const FORM_ELEMENTS = new Set([
  'input',
  'option',
  'optgroup',
  'select',
  'button',
  'datalist',
  'textarea',
]);
const TABLE_SECTIONS = new Set(['thead', 'tbody']);
const DEFINITIONS = new Set(['dd', 'dt']);
const RUBY_PARTS = new Set(['rt', 'rp']);

/**
 * The elements an opening tag closes first, as long as the innermost open element is one of
 * them: the renderer's parser's own table (htmlparser2's, in HTML mode).
 */
const OPEN_CLOSES = new Map<string, Set<string>>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['li', new Set(['li'])],
  ['select', FORM_ELEMENTS],
  ['input', FORM_ELEMENTS],
  ['output', FORM_ELEMENTS],
  ['button', FORM_ELEMENTS],
  ['datalist', FORM_ELEMENTS],
  ['textarea', FORM_ELEMENTS],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', DEFINITIONS],
  ['dt', DEFINITIONS],
  ['rt', RUBY_PARTS],
  ['rp', RUBY_PARTS],
  ['tbody', TABLE_SECTIONS],
  ['tfoot', TABLE_SECTIONS],
  ...[
    'p',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'address',
    'article',
    'aside',
    'blockquote',
    'details',
    'div',
    'dl',
    'fieldset',
    'figcaption',
    'figure',
    'footer',
    'form',
    'header',
    'hr',
    'main',
    'nav',
    'ol',
    'pre',
    'section',
    'table',
    'ul',
  ].map((name): [string, Set<string>] => [name, P_ELEMENT]),
]);

/** A stray `</p>` or `</br>` makes an empty element of its own in the parser. */
const STRAY_CLOSE_MAKES_ELEMENT = new Set(['p', 'br']);

type Token =
  /** `rawEnd`: where the raw text of a `script`, `style`, … ends (its closing tag or the end). */
  | { kind: 'open'; name: string; start: number; end: number; rawEnd?: number }
  | { kind: 'close'; name: string; start: number; end: number };

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isSpace(char: string): boolean {
  return char === ' ' || char === '\n' || char === '\t' || char === '\r' || char === '\f';
}

/** The index just past the `>` that ends the tag whose name ends at `from`, minding quotes. */
function tagEnd(html: string, from: number): number {
  let at = from;
  while (at < html.length) {
    const char = html[at];
    if (char === '>') return at + 1;
    if (char === '=') {
      at += 1;
      while (at < html.length && isSpace(html[at])) at += 1;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const closing = html.indexOf(quote, at + 1);
        if (closing < 0) return html.length;
        at = closing + 1;
        continue;
      }
      continue;
    }
    at += 1;
  }
  return html.length;
}

/** Comments and character data run to their own end marks, whatever they hold. */
const SECTIONS: [string, string][] = [
  ['<!--', '-->'],
  ['<![CDATA[', ']]>'],
];

/** Where the raw text of a `name` element opened before `from` ends: at its closing tag. */
function rawTextEnd(html: string, name: string, from: number): number {
  const closing = new RegExp(`</${name}`, 'gi');
  closing.lastIndex = from;
  return closing.exec(html)?.index ?? html.length;
}

/** The tags of the text in order; comments, declarations and text are passed over. */
function* tags(html: string): Generator<Token> {
  let at = html.indexOf('<');
  while (at >= 0 && at < html.length) {
    const next = html.charCodeAt(at + 1);
    const section = SECTIONS.find(([opening]) => html.startsWith(opening, at));
    if (section) {
      const close = html.indexOf(section[1], at + section[0].length);
      if (close < 0) return;
      at = html.indexOf('<', close + section[1].length);
      continue;
    }
    const closing = next === 47; // "/"
    const nameStart = at + (closing ? 2 : 1);
    if (isLetter(html.charCodeAt(nameStart))) {
      let nameEnd = nameStart + 1;
      while (nameEnd < html.length && !isSpace(html[nameEnd]) && !'/>'.includes(html[nameEnd])) {
        nameEnd += 1;
      }
      // The parser minds quotes in attribute values only; a closing tag ends at its first ">".
      const end = closing ? html.indexOf('>', nameEnd) + 1 || html.length : tagEnd(html, nameEnd);
      const name = html.slice(nameStart, nameEnd).toLowerCase();
      if (closing) {
        yield { kind: 'close', name, start: at, end };
        at = html.indexOf('<', end);
      } else if (RAW_TEXT_ELEMENTS.has(name)) {
        const rawEnd = rawTextEnd(html, name, end);
        yield { kind: 'open', name, start: at, end, rawEnd };
        at = html.indexOf('<', rawEnd);
      } else {
        yield { kind: 'open', name, start: at, end };
        at = html.indexOf('<', end);
      }
    } else if (closing || next === 33 || next === 63) {
      // "</3", "<!DOCTYPE …>", "<?…>": passed over up to their ">".
      const close = html.indexOf('>', at + 2);
      if (close < 0) return;
      at = html.indexOf('<', close + 1);
    } else {
      // "<" before anything else is text.
      at = html.indexOf('<', at + 1);
    }
  }
}

/** Markup the renderer reads as markup: editors' rich text may come with its tags escaped. */
function asRendered(html: string): string {
  return html.split('&lt;').join('<').split('&gt;').join('>');
}

/**
 * Walks the tags of `html` with the stack of open elements. `onTag` hears each tag with the
 * depth of the element it opens (1 for a top-level one), or, for a closing tag, of the element
 * it closes (0 when it closes none).
 */
function walk(html: string, onTag: (token: Token, depth: number) => void) {
  const open: string[] = [];
  // Where each name is open in the stack, so a closing tag finds its element at once.
  const openAt = new Map<string, number[]>();
  const closeInnermost = () => openAt.get(open.pop()!)!.pop();
  for (const token of tags(html)) {
    if (token.kind === 'open') {
      const closes = OPEN_CLOSES.get(token.name);
      while (closes && open.length > 0 && closes.has(open[open.length - 1])) closeInnermost();
      if (VOID_ELEMENTS.has(token.name)) {
        onTag(token, open.length + 1);
      } else {
        const places = openAt.get(token.name) ?? [];
        places.push(open.length);
        openAt.set(token.name, places);
        open.push(token.name);
        onTag(token, open.length);
      }
      continue;
    }
    const index = openAt.get(token.name)?.at(-1);
    if (index === undefined) {
      onTag(token, STRAY_CLOSE_MAKES_ELEMENT.has(token.name) ? open.length + 1 : 0);
      continue;
    }
    onTag(token, index + 1);
    while (open.length > index) closeInnermost();
  }
}

/** How deep the elements of `html` nest as the renderer reads it; 0 for plain text. */
export function htmlDepth(html: string): number {
  let deepest = 0;
  walk(asRendered(html), (_token, depth) => {
    if (depth > deepest) deepest = depth;
  });
  return deepest;
}

/** Whether `html` nests deeper than the renderer draws. */
export function exceedsHtmlDepth(html: string, limit: number = HTML_DEPTH_LIMIT): boolean {
  return htmlDepth(html) > limit;
}

/**
 * `html` as it is when it nests no deeper than `limit`; otherwise the text as the renderer
 * reads it with every tag past that depth left out, so that its words are all still there.
 */
export function boundHtmlDepth(html: string, limit: number = HTML_DEPTH_LIMIT): string {
  if (!exceedsHtmlDepth(html, limit)) return html;
  const rendered = asRendered(html);
  const pieces: string[] = [];
  let copiedTo = 0;
  // A closing tag goes with the element it closes; a stray one stays unless the parser would
  // make an element of it past the limit.
  walk(rendered, (token, depth) => {
    if (depth <= limit) return;
    pieces.push(rendered.slice(copiedTo, token.start));
    copiedTo = token.end;
    if (token.kind === 'open' && token.rawEnd !== undefined) {
      // Out of its element the raw text would be read as markup: it stays text, "<" written as
      // a character reference (which the renderer does not unescape again).
      pieces.push(rendered.slice(token.end, token.rawEnd).split('<').join('&#60;'));
      copiedTo = token.rawEnd;
    }
  });
  pieces.push(rendered.slice(copiedTo));
  return pieces.join('');
}
