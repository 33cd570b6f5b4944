import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { WebFrameProps, WebFrameSource } from './types';

export interface FakeWebFrameControls {
  /** How many frames have been mounted in all (a fresh frame per new React key). */
  readonly mountCount: number;
  /** Whether the newest frame is still on screen. */
  readonly isMounted: boolean;
  /** Props of the newest frame (kept after it went away, so late callbacks can be sent). */
  readonly props: WebFrameProps | null;
  readonly source: WebFrameSource | null;
  /** The callbacks below go to the newest frame's props, mounted or not, as a late event would. */
  load(): void;
  fail(description?: string): void;
  message(data: string, origin: string): void;
  navigate(url: string): void;
  reset(): void;
}

/** A web frame double: a View with testID "web-frame" and controls that play the page's part. */
export function createFakeWebFrame(): {
  WebFrame: (props: WebFrameProps) => React.JSX.Element;
  controls: FakeWebFrameControls;
} {
  let latest: { props: WebFrameProps; mounted: boolean } | null = null;
  let mountCount = 0;

  function WebFrame(props: WebFrameProps) {
    const entry = useRef<{ props: WebFrameProps; mounted: boolean } | null>(null);
    if (!entry.current) entry.current = { props, mounted: false };
    entry.current.props = props;
    useEffect(() => {
      const mine = entry.current!;
      mine.mounted = true;
      mountCount += 1;
      latest = mine;
      return () => {
        mine.mounted = false;
      };
    }, []);
    const label = 'uri' in props.source ? props.source.uri : props.source.html;
    return (
      <View testID="web-frame" style={props.style}>
        <Text testID="web-frame-source">{label}</Text>
      </View>
    );
  }

  const controls: FakeWebFrameControls = {
    get mountCount() {
      return mountCount;
    },
    get isMounted() {
      return !!latest?.mounted;
    },
    get props() {
      return latest?.props ?? null;
    },
    get source() {
      return latest?.props.source ?? null;
    },
    load: () => latest?.props.onLoadEnd?.(),
    fail: (description = 'net::ERR_CONNECTION_REFUSED') => latest?.props.onError?.(description),
    message: (data, origin) => latest?.props.onMessage?.(data, origin),
    navigate: (url) => latest?.props.onNavigationChange?.(url),
    reset: () => {
      latest = null;
      mountCount = 0;
    },
  };

  return { WebFrame, controls };
}

const shared = createFakeWebFrame();

/** What the facility module resolves to in tests (see jest.config.js). */
export const WebFrame = shared.WebFrame;
export const fakeWebFrame = shared.controls;
