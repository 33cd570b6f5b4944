/*
 * Checks the device web frame through the props it gives to the native web view. The mocked view
 * draws nothing and only stores its props; a test renders the frame, calls a stored prop as the
 * native side would, and looks at the caller's callback or at the returned decision.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { Settings } from '../../config/Settings';
import { WebFrame } from './index';

type NativeProps = Record<string, (...args: unknown[]) => unknown> & {
  injectedJavaScript?: string;
  setSupportMultipleWindows?: boolean;
};
/**
 * Holds the props of the newest render, so a test has to render its frame before it calls anything
 * here.
 */
let nativeProps: NativeProps = {};

jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    nativeProps = props;
    return null;
  },
}));

async function renderFrame(props: Partial<ComponentProps<typeof WebFrame>>) {
  await render(<WebFrame source={{ uri: 'https://pages.example/a' }} {...props} />);
}

describe('WebFrame on devices', () => {
  it('passes page messages on with the origin of the page that sent them', async () => {
    const onMessage = jest.fn();
    await renderFrame({ onMessage });
    // The origin is worked out from the page's address: the host is lowercased, port 8443 stays,
    // and the path and query are dropped.
    nativeProps.onMessage({
      nativeEvent: {
        data: 'pdf:https://x.example/a.pdf',
        url: 'https://Pages.example:8443/deep/page?q=1',
      },
    });
    expect(onMessage).toHaveBeenCalledWith(
      'pdf:https://x.example/a.pdf',
      'https://pages.example:8443',
    );
    // An address without a web origin is reported as the text "null", so the handler still
    // receives a string.
    nativeProps.onMessage({ nativeEvent: { data: 'back:', url: 'about:blank' } });
    expect(onMessage).toHaveBeenLastCalledWith('back:', 'null');
  });

  it('listens for messages even without a handler, and forwards window.postMessage', async () => {
    await renderFrame({});
    expect(typeof nativeProps.onMessage).toBe('function');
    expect(nativeProps.injectedJavaScript).toContain('ReactNativeWebView.postMessage');
  });

  it('reports address changes, load ends and both kinds of load errors', async () => {
    const onNavigationChange = jest.fn();
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    await renderFrame({ onNavigationChange, onLoadEnd, onError });
    nativeProps.onNavigationStateChange({ url: 'page:photo.jpg' });
    nativeProps.onLoadEnd({ nativeEvent: {} });
    nativeProps.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
    // The status and description are joined into one text, here "HTTP 404 Not Found", so both
    // kinds of error reach `onError` as a plain string.
    nativeProps.onHttpError({ nativeEvent: { statusCode: 404, description: 'Not Found' } });
    expect(onNavigationChange).toHaveBeenCalledWith('page:photo.jpg');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls).toEqual([['net::ERR_NAME_NOT_RESOLVED'], ['HTTP 404 Not Found']]);
  });

  it('keeps the page on its own origin and the deployment hosts, and opens no windows', async () => {
    const onNavigationChange = jest.fn();
    await renderFrame({ onNavigationChange });
    // Returns the frame's answer to a load request: true lets the page load, false stops it.
    const ask = (url: string, isTopFrame = true) =>
      nativeProps.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'other' });

    expect(ask('https://pages.example/a')).toBe(true);
    expect(ask('https://pages.example/next')).toBe(true);
    expect(ask(Settings.summitLink)).toBe(true);
    expect(ask('https://look-alike.example/login')).toBe(false);
    // The same foreign host that is refused at the top level may load inside a nested frame.
    expect(ask('https://look-alike.example/ad', false)).toBe(true);
    // Must come before the app link below: it shows that a refused web address is dropped
    // silently, not reported.
    expect(onNavigationChange).not.toHaveBeenCalled();

    // An app link is reported instead of loaded.
    expect(ask('page:harbour.jpg')).toBe(false);
    expect(onNavigationChange).toHaveBeenCalledWith('page:harbour.jpg');
    expect(nativeProps.setSupportMultipleWindows).toBe(false);
  });
});
