import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appId as currentAppId } from '../../config/globals';
import { VideoSurface } from '../../platform/video';
import { useVideoAddress } from '../../core/hooks/useVideoAddress';
import { useServices } from '../../core/ServicesContext';
import { ContentNavButtons } from '../content/ContentNavButtons';
import { useDevice } from '../useDevice';
import { watchedThreshold } from './watchedThreshold';

export interface AutoplayVideoProps {
  /** A path under the documents folder and the app's asset-host folder, or a full web address. */
  uri?: string;
  /** The app whose asset folder holds the video; the app's own when not given. */
  useAppId?: number | string;
  /** Start playing once loaded; otherwise show a still until the user presses play. */
  autoplay?: boolean;
  /** Seconds of playback after which the video counts as watched. */
  thresholdInSeconds?: number;
  /** Previous / Next buttons under the video (phones, upright, only). */
  trainingButtons?: boolean;
  /** The page was passed before: Next is enabled from the start. */
  alreadyAnswered?: boolean;
  /** The video reached its end, or Next was pressed. */
  onDone?: () => void;
  /** Previous was pressed. */
  onBack?: () => void;
  /** Called once, when the video counts as watched. */
  unlockNext?: () => void;
}

const doNothing = () => {};

/**
 * While a video is on screen the device may rotate freely; when it goes, the screen is locked
 * again to the form factor's orientation.
 */
function useFreeRotationWhileShown(): void {
  const { facilities } = useServices();
  useEffect(() => {
    const { orientation, device } = facilities;
    void orientation.apply('all');
    return () => {
      void orientation.apply(device.facts().isTablet ? 'landscape' : 'portrait');
    };
  }, [facilities]);
}

/**
 * The video player of the content: plays the downloaded copy when there is one, else the web
 * address or the asset host's copy; reports when it has been watched long enough to unlock the
 * next training page, and when it ends.
 */
export function AutoplayVideo({
  uri = '',
  useAppId,
  autoplay = true,
  thresholdInSeconds = 30,
  trainingButtons = false,
  alreadyAnswered = false,
  onDone = doNothing,
  onBack = doNothing,
  unlockNext = doNothing,
}: AutoplayVideoProps) {
  const address = useVideoAddress(String(uri ?? ''), useAppId ?? currentAppId);
  const { isTablet, window } = useDevice();
  useFreeRotationWhileShown();

  // What the player has told about the video now playing; a new address starts afresh.
  const playing = useRef<{ address: string | null; duration: number | null; loaded: boolean }>({
    address: null,
    duration: null,
    loaded: false,
  });
  const [watchedAddress, setWatchedAddress] = useState<string | null>(null);
  const watched = useRef<string | null>(null);
  const thresholdReached = address !== null && watchedAddress === address;

  const playback = () => {
    if (playing.current.address !== address) {
      playing.current = { address, duration: null, loaded: false };
    }
    return playing.current;
  };

  const reachThreshold = () => {
    if (address === null || watched.current === address) return;
    watched.current = address;
    setWatchedAddress(address);
    unlockNext();
  };

  const onReady = (durationSeconds: number) => {
    const state = playback();
    state.duration = durationSeconds;
    state.loaded = true;
  };

  const onTimeUpdate = (currentSeconds: number) => {
    const state = playback();
    if (!state.loaded || watched.current === address) return;
    if (currentSeconds >= watchedThreshold(state.duration, thresholdInSeconds)) reachThreshold();
  };

  const onEnd = () => {
    // The last progress report may come just short of the end: a video seen to its end has
    // been watched, whatever that report said.
    reachThreshold();
    onDone();
  };

  // Upright only: turned sideways the video takes the screen, and the buttons would cover it.
  const upright = window.height > window.width;
  const showNavButtons = address !== null && trainingButtons && upright && !isTablet;

  return (
    <View style={styles.frame}>
      <View style={styles.video}>
        {address !== null ? (
          <VideoSurface
            key={address}
            source={address}
            style={styles.surface}
            contentFit="contain"
            muted={false}
            autoPlay={autoplay}
            nativeControls
            onReady={onReady}
            onTimeUpdate={onTimeUpdate}
            onEnd={onEnd}
          />
        ) : null}
      </View>
      {showNavButtons ? (
        <ContentNavButtons
          onPressPrev={onBack}
          onPressNext={onDone}
          disableNext={!(thresholdReached || alreadyAnswered)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'black' },
  video: { flex: 1 },
  surface: { flex: 1 },
});

export default AutoplayVideo;
