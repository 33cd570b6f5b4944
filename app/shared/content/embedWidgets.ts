import { createContext, useContext } from 'react';

/**
 * The widgets that embedded items of rich text draw with (a web frame, the video player, a
 * picture), handed to the HTML renderer by whoever draws it (HtmlContent) rather than imported
 * by it. In the browser the renderer is a chunk of its own, and Expo's bundler puts every module
 * that two chunks share into a chunk loaded at start: imported by both the renderer and the
 * screens, the video player and the web frame were part of the first download.
 */
export interface EmbedWidgets {
  WebFrame: typeof import('../../platform/webview').WebFrame;
  AutoplayVideo: typeof import('../media/AutoplayVideo').AutoplayVideo;
  ContentImage: typeof import('./ContentImage').ContentImage;
}

export const EmbedWidgetsContext = createContext<EmbedWidgets | null>(null);

/** The embed widgets of the drawing HtmlContent; null where none handed them (nothing embedded). */
export function useEmbedWidgets(): EmbedWidgets | null {
  return useContext(EmbedWidgetsContext);
}
