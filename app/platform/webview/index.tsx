/*
 * Wraps the native web view and turns its event objects into the plain strings that the shared
 * frame props promise. Each handler unpacks one kind of event and calls the matching optional
 * callback. The source is checked before it reaches the web view, and a script is injected so that
 * the page's own posts arrive at the message handler.
 */
import { useCallback } from 'react';
import { WebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { originOf } from '../../config/env';
import { forwardPostMessageScript } from './bridgeScript';
import { isFrameableAddress } from './frameMessages';
import type { WebFrameProps } from './types';

export type { WebFrameProps, WebFrameSource } from './types';

/** The page's web view on iOS and Android. */
export function WebFrame({
  source,
  style,
  onLoadEnd,
  onError,
  onMessage,
  onNavigationChange,
}: WebFrameProps) {
  // The callback is promised two strings, so missing data becomes '' and an address without an
  // origin becomes the text 'null'.
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      onMessage?.(String(data ?? ''), originOf(url ?? '') ?? 'null');
    },
    [onMessage],
  );
  const handleNavigation = useCallback(
    (state: WebViewNavigation) => {
      if (state.url) onNavigationChange?.(state.url);
    },
    [onNavigationChange],
  );
  const handleError = useCallback(
    (event: WebViewErrorEvent) => onError?.(event.nativeEvent.description || 'load error'),
    [onError],
  );
  // The trim matters when there is no description: status 404 then gives "HTTP 404" without a
  // trailing blank.
  const handleHttpError = useCallback(
    (event: WebViewHttpErrorEvent) =>
      onError?.(
        `HTTP ${event.nativeEvent.statusCode} ${event.nativeEvent.description ?? ''}`.trim(),
      ),
    [onError],
  );
  // The wrapper drops the native event, since the callback takes no arguments.
  const handleLoadEnd = useCallback(() => onLoadEnd?.(), [onLoadEnd]);

  // Inline HTML passes through untouched; a refused address is replaced by a blank page, so the
  // web view still gets a valid source.
  const safeSource =
    'uri' in source && !isFrameableAddress(source.uri) ? { uri: 'about:blank' } : source;

  return (
    <WebView
      source={safeSource}
      style={style}
      originWhitelist={['*']}
      injectedJavaScript={forwardPostMessageScript}
      // Always listening: without a handler the page gets no ReactNativeWebView object.
      onMessage={handleMessage}
      onNavigationStateChange={handleNavigation}
      onError={handleError}
      onHttpError={handleHttpError}
      onLoadEnd={handleLoadEnd}
      allowsInlineMediaPlayback
    />
  );
}
