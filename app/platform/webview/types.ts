import type { StyleProp, ViewStyle } from 'react-native';

export type WebFrameSource = { uri: string } | { html: string };

export interface WebFrameProps {
  source: WebFrameSource;
  style?: StyleProp<ViewStyle>;
  /** The first (and every later) load of the frame has finished. */
  onLoadEnd?: () => void;
  /** The page could not be loaded (network error, host not answering, …). */
  onError?: (description: string) => void;
  /**
   * A text posted by the page over the message bridge, with the origin it came from. Native: the
   * page's `window.postMessage` is forwarded by an injected script; web: the page calls
   * `window.parent.postMessage`, and only messages whose source is this very frame are passed on.
   */
  onMessage?: (data: string, origin: string) => void;
  /**
   * The frame moved to another address (native; on the web only same-origin moves are seen), or
   * the page followed an app link ("page:…"), which is reported without being loaded.
   */
  onNavigationChange?: (url: string) => void;
}
