import { HiveMethods } from '@core/cache/hive/hive_methods';
import { openAppBox } from '@core/cache/hive/open_app_box';
import { initLocalization } from '@core/localization/i18n';
import { screenSizeKnown } from '@core/theme/screen_util';
import { setRestoredPickHandlers } from '@layout/global/features/splash/logic/restored_photo_resume';
import { wireEffectListeners } from './effect_listeners';
import { initDependencies } from './injection';

export class ServiceInitialize {
  /**
   * Completes when the box "app" is open, localisation runs in the saved language and the
   * registry is filled. A failure here stops start-up. `onBoxOpen` runs as soon as the box is
   * open (what it holds tells which page comes first), before the texts arrive.
   */
  static async initialize(onBoxOpen?: () => void): Promise<void> {
    // The box registers its value converters (the theme's under type id 3) as it opens.
    await Promise.all([screenSizeKnown(), openAppBox().then(() => onBoxOpen?.())]);
    // The saved language lives in the box, so localisation starts once the box is open.
    await initLocalization(HiveMethods.getLang());
    await initDependencies();
    // Failures' toasts and the sign-out after a refused token: the API client only reports them.
    wireEffectListeners();
    // The order form and the profile come in their own chunks, fetched only for a restored photo.
    setRestoredPickHandlers(() => import('./restored_pick_handlers').then((m) => m.appRestoredPickHandlers()));
  }
}
