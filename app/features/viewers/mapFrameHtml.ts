/** Escapes text for a double-quoted HTML attribute. */
export function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The small document that shows a map page of the public map service: the map in one borderless
 * frame of the given size. The address goes into an attribute, escaped, so it cannot end the
 * attribute and add markup of its own. The given size is the frame's size where no style is
 * read; the style makes it fill the document whole, so that no white band is left beside or
 * under the map when the screen's frame is larger than the size worked out for it.
 */
export function mapFrameHtml(url: string, width: number, height: number): string {
  const w = Math.max(0, Math.floor(width));
  const h = Math.max(0, Math.floor(height));
  return [
    '<!DOCTYPE html><html><head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">',
    '<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden}</style>',
    '</head><body>',
    `<iframe src="${escapeAttribute(url)}" width="${w}" height="${h}" frameborder="0"`,
    ' style="border:0;display:block;width:100%;height:100%" allowtransparency="true" allow="encrypted-media" allowfullscreen></iframe>',
    '</body></html>',
  ].join('');
}
