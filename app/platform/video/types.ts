import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSurfaceProps {
  /** A web address, a file address, or a bundled asset (`require(...)`). */
  source: string | number;
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  loop?: boolean;
  muted?: boolean;
  /**
   * Start playing once ready (default false: the player rests a second in, showing a still; so
   * does a video whose start the browser refuses).
   */
  autoPlay?: boolean;
  nativeControls?: boolean;
  onEnd?: () => void;
  /** Seconds, once the duration is known. */
  onReady?: (durationSeconds: number) => void;
  onTimeUpdate?: (currentSeconds: number) => void;
}
