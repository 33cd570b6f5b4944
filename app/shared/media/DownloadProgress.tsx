/*
 * Draws a download's progress as a partly filled track and gives assistive technology the same
 * whole percentage, so what is seen and what is spoken agree.
 */
import { StyleSheet, View } from 'react-native';

import { Styling } from '../../config/Styling';

export interface DownloadProgressProps {
  /** Share received, 0 to 1. */
  progress: number;
  /** What the bar is spoken as. */
  label: string;
}

const viewers = Styling.sizes.viewers;

/** A horizontal bar in the brand colour that fills as a download arrives. */
export function DownloadProgress({ progress, label }: DownloadProgressProps) {
  // NaN and infinite values count as 0, so even Infinity shows an empty bar; finite values are
  // clamped, 1.2 to 1 and -0.1 to 0.
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // 0.456 becomes 46, used for both the spoken value and the width.
  const percent = Math.round(share * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.track}
      testID="download-progress"
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the square-cornered fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: {
    width: viewers.progressWidth,
    height: viewers.progressHeight,
    borderRadius: viewers.progressHeight / 2,
    backgroundColor: viewers.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: Styling.primaryColor },
});

export default DownloadProgress;
