import type { VideoPlayer } from 'expo-video';

/**
 * Starts a ready player. A browser refuses to play a video with sound that no tap of the user's
 * started (an address opened straight, a reload): the player's own `play()` leaves that refusal
 * unheard, so the video elements inside the surface's frame are started here, and a refusal is
 * handed to `onRefused`.
 */
export function startPlayback(player: VideoPlayer, frame: unknown, onRefused: () => void): void {
  const videos = frame instanceof HTMLElement ? Array.from(frame.querySelectorAll('video')) : [];
  if (videos.length === 0) {
    player.play();
    return;
  }
  for (const video of videos) {
    video.play().catch(onRefused);
  }
}
