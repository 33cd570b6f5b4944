import { Parser } from 'htmlparser2';

/**
 * How deeply rich text may nest its elements and still be drawn: every level is a native view
 * inside the one above, and a phone lays out a few dozen levels well, not hundreds.
 */
export const HTML_DEPTH_LIMIT = 32;

/**
 * The deepest nesting of elements in the markup (a paragraph in a list item in a list is 3),
 * parsed as the renderer parses it. One pass, no tree is built: its cost is the text's length.
 */
export function htmlDepth(html: string): number {
  let depth = 0;
  let deepest = 0;
  const parser = new Parser(
    {
      onopentag() {
        depth += 1;
        if (depth > deepest) deepest = depth;
      },
      onclosetag() {
        depth = Math.max(0, depth - 1);
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  return deepest;
}
