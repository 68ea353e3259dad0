import { assetUrl } from '@core/custom_widgets/asset_url';
import type { LocationRequirementContext } from '@core/utils/location_requirement';
import { LocationRequirement } from '@core/utils/location_requirement';
import type { StampPosition } from '../scanners/stamp_text';

/** Timers of the order screens; tests pass fake ones. */
export interface FlowTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realFlowTimers: FlowTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** A short sound from the app's assets, made and disposed with its screen. */
export interface SoundPlayer {
  play(asset: string): void;
  dispose(): void;
}

export function createAudioPlayer(): SoundPlayer {
  let audio: HTMLAudioElement | null = null;
  return {
    play(asset) {
      try {
        audio?.pause();
        audio = new Audio(assetUrl(asset));
        // A refused autoplay or a missing codec must never stop the order.
        audio.play()?.catch((e: unknown) => console.debug(`[Sound] ${asset} did not play: ${e}`));
      } catch (e) {
        console.debug(`[Sound] ${asset} did not play: ${e}`);
      }
    },
    dispose() {
      audio?.pause();
      audio = null;
    },
  };
}

/** The position order photos are stamped with, or null when the user gives up. */
export type LocateForPhotos = (context: LocationRequirementContext) => Promise<StampPosition | null>;

export interface OrderFlowDeps {
  readonly timers: FlowTimers;
  readonly createSoundPlayer: () => SoundPlayer;
  readonly locate: LocateForPhotos;
}

export const appOrderFlowDeps: OrderFlowDeps = {
  timers: realFlowTimers,
  createSoundPlayer: createAudioPlayer,
  locate: (context) => LocationRequirement.ensureForOrderImages(context),
};
