import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoSurfaceProps } from './types';

export interface FakeVideoControls {
  /** Props of the newest surface (kept after it went away, as a late event would find them). */
  readonly props: VideoSurfaceProps | null;
  readonly isMounted: boolean;
  readonly mountCount: number;
  /** Play the player's part: the source is ready, time passes, the video ends. */
  ready(durationSeconds: number): void;
  time(currentSeconds: number): void;
  end(): void;
  reset(): void;
}

/** A video surface double: a View with testID "video-surface" and controls that drive it. */
export function createFakeVideoSurface(): {
  VideoSurface: (props: VideoSurfaceProps) => React.JSX.Element;
  controls: FakeVideoControls;
} {
  let latest: { props: VideoSurfaceProps; mounted: boolean } | null = null;
  let mountCount = 0;

  function VideoSurface(props: VideoSurfaceProps) {
    const entry = useRef<{ props: VideoSurfaceProps; mounted: boolean } | null>(null);
    entry.current ??= { props, mounted: false };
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
    return <View testID="video-surface" style={props.style} />;
  }

  const controls: FakeVideoControls = {
    get props() {
      return latest?.props ?? null;
    },
    get isMounted() {
      return !!latest?.mounted;
    },
    get mountCount() {
      return mountCount;
    },
    ready: (duration) => latest?.props.onReady?.(duration),
    time: (seconds) => latest?.props.onTimeUpdate?.(seconds),
    end: () => latest?.props.onEnd?.(),
    reset() {
      latest = null;
      mountCount = 0;
    },
  };
  return { VideoSurface, controls };
}

/** What the facility module resolves to in tests (see jest.config.js); drive `fakeVideo`. */
export const fakeVideo = createFakeVideoSurface();
export const VideoSurface = fakeVideo.VideoSurface;
export const FakeVideoSurface = fakeVideo.VideoSurface;
