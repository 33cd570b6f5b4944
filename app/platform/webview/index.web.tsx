import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { appSchemeLink, isFrameableAddress, messageFromFrame } from './frameMessages';
import { frameSandbox } from './frameSandbox';
import { serviceAddresses } from '../../config/env';
import { checkReachable } from './reachability';
import type { WebFrameProps } from './types';
import { frameOriginsOf, webOriginsOf } from './webOrigins';

export type { WebFrameProps, WebFrameSource } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The deployment's hosts: the only ones the app's content policy lets it send requests to. */
const deploymentOrigins = new Set(frameOriginsOf(webOriginsOf(serviceAddresses)));
const isDeploymentOrigin = (origin: string) => deploymentOrigins.has(origin.toLowerCase());

/**
 * The page's frame in the browser: an <iframe>. Pages talk to the app with
 * `window.parent.postMessage(text, '*')`; only messages sent by this very frame are passed on.
 * Cross-origin frames hide their address, so address changes are seen only for same-origin pages.
 * Every frame is sandboxed (see frameSandbox): a page cannot move the app's window.
 *
 * Browsers report no error for a frame that failed to load (the load event fires either way, over
 * the browser's own error page), so the page's host is asked first: when it does not answer,
 * `onError` is called and nothing is framed. A host that answers slowly is framed anyway.
 */
export function WebFrame({
  source,
  style,
  onLoadEnd,
  onError,
  onMessage,
  onNavigationChange,
}: WebFrameProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const lastAddress = useRef<string | null>(null);
  // The newest callbacks, read by listeners that are added once.
  const callbacks = useRef({ onLoadEnd, onError, onMessage, onNavigationChange });
  useEffect(() => {
    callbacks.current = { onLoadEnd, onError, onMessage, onNavigationChange };
  }, [onLoadEnd, onError, onMessage, onNavigationChange]);

  const address =
    'uri' in source ? (isFrameableAddress(source.uri) ? source.uri : 'about:blank') : null;
  // The address whose host has answered (or took too long to say): only then is it framed.
  const [checkedAddress, setCheckedAddress] = useState<string | null>(null);
  useEffect(() => {
    if (address === null) return;
    const controller = new AbortController();
    void checkReachable(address, { signal: controller.signal, askable: isDeploymentOrigin }).then(
      (outcome) => {
        // A newer address, or the frame gone: this answer is no longer wanted.
        if (controller.signal.aborted) return;
        if (outcome === 'unreachable') callbacks.current.onError?.(`unreachable: ${address}`);
        else setCheckedAddress(address);
      },
    );
    return () => controller.abort();
  }, [address]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const message = messageFromFrame(event, frameRef.current?.contentWindow);
      if (message) callbacks.current.onMessage?.(message.data, message.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const handleLoad = () => {
    const frame = frameRef.current;
    const address = readSameOriginAddress(frame);
    if (address && !address.startsWith('about:') && address !== lastAddress.current) {
      lastAddress.current = address;
      callbacks.current.onNavigationChange?.(address);
    }
    watchAppSchemeLinks(frame, (link) => callbacks.current.onNavigationChange?.(link));
    callbacks.current.onLoadEnd?.();
  };

  const sourceProps = 'html' in source ? { srcDoc: source.html } : { src: address ?? undefined };
  const framed = address === null || checkedAddress === address;

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]}>
      {framed
        ? React.createElement('iframe', {
            ref: frameRef,
            ...sourceProps,
            sandbox: frameSandbox(source, globalThis.location?.origin ?? ''),
            style: frameStyle,
            onLoad: handleLoad,
            allow: 'encrypted-media; fullscreen; autoplay',
            title: 'web page',
          })
        : null}
    </View>
  );
}

/** The frame's address when the page is of our own origin; null for any other page. */
function readSameOriginAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * A browser frame cannot follow "page:" and other app-defined schemes, so a same-origin page's
 * click on such a link is reported as an address change instead, as the native web view does.
 */
function watchAppSchemeLinks(
  frame: HTMLIFrameElement | null,
  report: (address: string) => void,
): void {
  let doc: Document | null | undefined;
  try {
    doc = frame?.contentDocument;
  } catch {
    return;
  }
  doc?.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]');
      const address = appSchemeLink(link?.getAttribute('href'));
      if (!address) return;
      event.preventDefault();
      report(address);
    },
    true,
  );
}
