import type { LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer> | null = null;

/** The animation player, loaded on first use. The light build: no expression support, so no eval. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  if (!player) {
    player = import('lottie-web/build/player/lottie_light').then((m) => m.default);
    player.catch(() => {
      player = null;
    });
  }
  return player;
}
