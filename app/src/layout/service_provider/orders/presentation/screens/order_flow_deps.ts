import { assetUrl } from '@core/custom_widgets/asset_url';
import { type Clock, systemClock } from '@core/utils/clock';
import type { LocationRequirementContext } from '@core/utils/location_requirement';
import { LocationRequirement } from '@core/utils/location_requirement';
import type { StampPosition } from '../../logic/stamp_text';

/** A short sound from the app's assets, made and disposed with its screen. */
export interface SoundPlayer {
  play(asset: string): void;
  dispose(): void;
}

function createAudioPlayer(): SoundPlayer {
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
type LocateForPhotos = (context: LocationRequirementContext) => Promise<StampPosition | null>;

export interface OrderFlowDeps {
  readonly timers: Clock;
  readonly createSoundPlayer: () => SoundPlayer;
  readonly locate: LocateForPhotos;
}

export const appOrderFlowDeps: OrderFlowDeps = {
  timers: systemClock,
  createSoundPlayer: createAudioPlayer,
  locate: (context) => LocationRequirement.ensureForOrderImages(context),
};
