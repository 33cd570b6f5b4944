import { useEffect, useEffectEvent, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { startPlayback } from './startPlayback';
import type { VideoSurfaceProps } from './types';

type ExpoVideo = typeof import('expo-video');
/** The browser build types its view's player as its own class, which the hook's type is not. */
type ViewPlayer = ComponentProps<ExpoVideo['VideoView']>['player'];

/**
 * expo-video needs its native half as soon as it is loaded. Where that half is missing (unit
 * tests, a development client built without it) the surface stays an empty view instead of
 * taking the screen down with it.
 */
function loadExpoVideo(): ExpoVideo | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- guarded load, see above
    return require('expo-video') as ExpoVideo;
  } catch {
    return null;
  }
}

const expoVideo = loadExpoVideo();

/** How often the position is reported to `onTimeUpdate`, in seconds. */
export const TIME_UPDATE_INTERVAL_S = 0.25;

function toSource(source: VideoSurfaceProps['source']) {
  if (typeof source === 'number') return source;
  return source.trim() === '' ? null : { uri: source };
}

/** The player's methods throw once it has been released (a late event after unmounting). */
function safely(action: () => void): void {
  try {
    action();
  } catch {
    // Released or broken player: nothing left to do with it.
  }
}

/** Where a video that is not playing rests: a second in, so that a picture shows, not black. */
export const STILL_AT_S = 1;

/** Stops the player on a frame worth looking at (a video shorter than that, at its middle). */
function showStill(player: { pause(): void; currentTime: number; duration: number }): void {
  safely(() => {
    player.pause();
    const duration = player.duration;
    const at = Number.isFinite(duration) && duration > 0 ? Math.min(STILL_AT_S, duration / 2) : 0;
    if (at > 0) player.currentTime = at;
  });
}

function PlayerSurface(props: VideoSurfaceProps) {
  const video = expoVideo!;
  const { source, style, contentFit = 'contain', loop = false, muted = false } = props;
  const { autoPlay = false, nativeControls = false, onReady, onEnd, onTimeUpdate } = props;

  // The caller's handlers change with its every render; the player's subscriptions stay.
  const reportReady = useEffectEvent((duration: number) => {
    if (Number.isFinite(duration) && duration > 0) onReady?.(duration);
    return autoPlay;
  });
  const reportEnd = useEffectEvent(() => onEnd?.());
  const reportTime = useEffectEvent((seconds: number) => onTimeUpdate?.(seconds));
  // The frame around the player's view: on the web, where its video elements are found.
  const frame = useRef<React.ComponentRef<typeof View>>(null);

  const player = video.useVideoPlayer(toSource(source), (created) => {
    safely(() => {
      created.loop = loop;
      created.muted = muted;
    });
  });

  useEffect(() => {
    safely(() => {
      player.loop = loop;
      player.muted = muted;
    });
  }, [player, loop, muted]);

  const wantsTime = onTimeUpdate !== undefined;
  useEffect(() => {
    safely(() => {
      player.timeUpdateEventInterval = wantsTime ? TIME_UPDATE_INTERVAL_S : 0;
    });
  }, [player, wantsTime]);

  useEffect(() => {
    let ready = false;
    // The duration is only known once the source is ready (on the web, from the element's
    // metadata); buffering later passes through "readyToPlay" again, which must not count twice.
    const becameReady = () => {
      if (ready) return;
      ready = true;
      let duration = 0;
      safely(() => {
        duration = player.duration;
      });
      // autoPlay counts as it is when the source becomes ready; later changes start nothing.
      // A video that is not to play, or may not, shows a still in place of a black box.
      if (reportReady(duration)) {
        safely(() => startPlayback(player, frame.current, () => showStill(player)));
      } else {
        showStill(player);
      }
    };
    const subscriptions: { remove(): void }[] = [];
    safely(() => {
      subscriptions.push(
        player.addListener('statusChange', ({ status }) => {
          // "error" (a missing or unplayable source) leaves the surface blank, nothing more.
          if (status === 'readyToPlay') becameReady();
        }),
        player.addListener('playToEnd', () => reportEnd()),
        player.addListener('timeUpdate', ({ currentTime }) => reportTime(currentTime)),
      );
      if (player.status === 'readyToPlay') becameReady();
    });
    return () => {
      for (const subscription of subscriptions) safely(() => subscription.remove());
    };
  }, [player]);

  return (
    <View ref={frame} style={style}>
      <video.VideoView
        player={player as ViewPlayer}
        style={styles.fill}
        contentFit={contentFit}
        nativeControls={nativeControls}
        playsInline
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized outright: a video element placed by its edges alone keeps the size of its pictures.
  fill: { width: '100%', height: '100%' },
});

function PlaceholderSurface({ style }: VideoSurfaceProps) {
  return <View style={style} testID="video-surface-unavailable" />;
}

/** A video, on expo-video's player in the app and in the browser alike. */
export const VideoSurface: (props: VideoSurfaceProps) => React.JSX.Element = expoVideo
  ? PlayerSurface
  : PlaceholderSurface;
