/**
 * Seconds of playback after which a video counts as watched: its length when it is shorter than
 * the threshold asked for, else that threshold. A length the player has not reported counts as
 * long.
 */
export function watchedThreshold(durationSeconds: number | null, thresholdSeconds: number): number {
  if (durationSeconds === null || !Number.isFinite(durationSeconds)) return thresholdSeconds;
  return durationSeconds < thresholdSeconds ? Math.max(0, durationSeconds) : thresholdSeconds;
}
