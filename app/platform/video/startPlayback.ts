import type { VideoPlayer } from 'expo-video';

/**
 * Starts a ready player. On a device the player plays whenever asked; `onRefused` is for the
 * browser, which may refuse (see the web form).
 */
export function startPlayback(player: VideoPlayer, _frame: unknown, _onRefused: () => void): void {
  player.play();
}
