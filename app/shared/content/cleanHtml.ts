/**
 * Editors' rich text arrives with escaped markup, empty paragraphs left by the editor and font
 * declarations that would override the app's base font. Each replacement applies to every
 * occurrence, in this order.
 */
const replacements: [RegExp | string, string][] = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['<p><br></p>', ''],
  ['<p>&nbsp;</p>', ''],
  ['<em>&nbsp;</em>', ''],
  ['<p></p>', ''],
  ['<p><inline>', '<inline>'],
  ['</inline></p>', '</inline>'],
  [/<p\s+class="ql-align-justify"\s*><br><\/p>/g, ''],
  ['font-family: Helvetica;', ''],
  ['font-family: Helvetica, Arial, sans-serif;', ''],
  ['font-family: Arial, sans-serif;', ''],
  ['font-family: Arial;', ''],
];

export function cleanHtml(html: string): string {
  let text = html;
  for (const [found, replacement] of replacements) {
    text =
      typeof found === 'string'
        ? text.split(found).join(replacement)
        : text.replace(found, replacement);
  }
  return text;
}

/** Only web addresses are opened from rich text; other schemes (mailto:, javascript:, …) are not. */
export function isWebAddress(href: string | undefined | null): href is string {
  return typeof href === 'string' && /^https?:\/\//i.test(href.trim());
}
