import { HiveMethods } from '@core/cache/hive/hive_methods';
import { CommonMethods } from '@core/common/common_methods';
import { appFiles } from '@core/platform/files_device';
import { rootNavigatorKey } from '@core/routes/navigator_key';
import { NavigatorMethods } from '@core/routes/navigator_methods';
import i18n from 'i18next';
import type { PendingFlowDeps } from './pending_flow_deps';
import { cleanUnsentPhotoFiles, storedOrderDraft } from './unsent_photos';

/** What the order state holders do outside themselves: the loading overlay, texts and debug lines. */
export interface OrderEffects {
  showLoading(): void;
  /** Closes every open loading overlay; toasts stay. */
  hideLoading(): void;
  /** The current language's text under a localisation key. */
  translate(key: string): string;
  log(line: string): void;
}

export const appOrderEffects: OrderEffects = {
  showLoading: () => NavigatorMethods.showLoading(),
  hideLoading: () => NavigatorMethods.hideLoading(),
  translate: (key) => i18n.t(key),
  log: (line) => console.debug(line),
};

/** The app's navigator, files, toasts and texts for resuming and guarding an interrupted order. */
export const appPendingFlowDeps: PendingFlowDeps = {
  navigator: () => rootNavigatorKey.currentState,
  fileExists: (path) => appFiles().exists(path),
  showWarning: (message) => CommonMethods.showToast(message, 'warning'),
  translate: (key) => i18n.t(key),
  log: (line) => console.debug(line),
  orderDraft: () => storedOrderDraft(),
  dropOrderDraft: () => HiveMethods.savePendingOrderDraft(null),
  cleanUnsentPhotos: () => cleanUnsentPhotoFiles(),
};
