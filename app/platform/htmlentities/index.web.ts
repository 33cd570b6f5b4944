import type { DecodeHtmlEntities } from './types';

let scratch: HTMLTextAreaElement | null = null;

/**
 * In the browser: the page's own HTML parser, whose tables are those of the standard, rather than
 * a copy of them in the first download. The text is parsed as a text area's contents, where
 * markup is not markup (nothing is made but text, nothing is loaded or run), in an element that
 * is never in the page.
 */
export const decodeHtmlEntities: DecodeHtmlEntities = (text) => {
  scratch ??= document.createElement('textarea');
  scratch.innerHTML = text;
  const decoded = scratch.value;
  scratch.textContent = '';
  return decoded;
};
