/**
 * The HTML renderer's chunk, by itself: the shell fetches it ahead of a chapter opened by its
 * address without bringing HtmlContent's embed widgets (the video player, the web frame) into
 * the first download.
 */
export const loadRenderer = () => import('./HtmlRenderer');

/** Fetches the renderer's chunk ahead of its first draw. */
export function preloadHtmlRenderer(): void {
  void loadRenderer().catch(() => undefined);
}
