import { App } from '@capacitor/app';
import type { Photo } from '@capacitor/camera';
import { Preferences } from '@capacitor/preferences';
import type { AppFiles } from './files';
import { storePickedPhoto } from './photo_picker_capacitor';
import type { PhotoRestoreDeps, RestoredPluginResult } from './photo_restore';

/** The pick that was open, kept in the platform's preferences (they outlive the process). */
const storeKey = 'velmora.pendingPhotoPick';

export function capacitorPhotoRestoreDeps(files: AppFiles, nowMicros: () => number): PhotoRestoreDeps {
  return {
    store: {
      get: async () => (await Preferences.get({ key: storeKey })).value,
      set: (value) => Preferences.set({ key: storeKey, value }),
      remove: () => Preferences.remove({ key: storeKey }),
    },
    async subscribe(listener) {
      // The shell keeps the result until a listener comes, so a late listener still gets it.
      await App.addListener('appRestoredResult', (event) => listener(event as RestoredPluginResult));
    },
    async savePhoto(data) {
      if (typeof data !== 'object' || data === null) return null;
      return storePickedPhoto({ files, nowMicros }, data as Pick<Photo, 'webPath' | 'format'>);
    },
    log: (line) => console.debug(line),
  };
}
