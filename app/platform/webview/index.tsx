import { useCallback } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { originOf, serviceAddresses } from '../../config/env';
import { forwardPostMessageScript } from './bridgeScript';
import { isFrameableAddress } from './frameMessages';
import { decideNavigation } from './navigationPolicy';
import type { WebFrameProps } from './types';
import { frameOriginsOf, webOriginsOf } from './webOrigins';

export type { WebFrameProps, WebFrameSource } from './types';

/** The deployment's hosts: besides the page's own origin, the only places a page may move to. */
const allowedOrigins = frameOriginsOf(webOriginsOf(serviceAddresses));

/**
 * The page's web view on iOS and Android. The page may not move itself to an origin other than
 * its own or the deployment's (see decideNavigation), nor open windows of its own: with several
 * windows off, a pop-up loads in place and meets the same rule.
 */
export function WebFrame({
  source,
  style,
  onLoadEnd,
  onError,
  onMessage,
  onNavigationChange,
}: WebFrameProps) {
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
  const handleHttpError = useCallback(
    (event: WebViewHttpErrorEvent) =>
      onError?.(
        `HTTP ${event.nativeEvent.statusCode} ${event.nativeEvent.description ?? ''}`.trim(),
      ),
    [onError],
  );
  const handleLoadEnd = useCallback(() => onLoadEnd?.(), [onLoadEnd]);

  const safeSource =
    'uri' in source && !isFrameableAddress(source.uri) ? { uri: 'about:blank' } : source;
  const sourceAddress = 'uri' in safeSource ? safeSource.uri : null;
  const handleShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = decideNavigation(request, sourceAddress, allowedOrigins);
      // An app link is not loaded: the app opens what it names, and the page stays.
      if (decision === 'report') onNavigationChange?.(request.url.trim());
      return decision === 'load';
    },
    [onNavigationChange, sourceAddress],
  );

  return (
    <WebView
      source={safeSource}
      style={style}
      originWhitelist={['*']}
      injectedJavaScript={forwardPostMessageScript}
      // Always listening: without a handler the page gets no ReactNativeWebView object.
      onMessage={handleMessage}
      onShouldStartLoadWithRequest={handleShouldStart}
      setSupportMultipleWindows={false}
      onNavigationStateChange={handleNavigation}
      onError={handleError}
      onHttpError={handleHttpError}
      onLoadEnd={handleLoadEnd}
      allowsInlineMediaPlayback
    />
  );
}
