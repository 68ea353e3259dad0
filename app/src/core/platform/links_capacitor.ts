import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { type AppLinks, isWebUrl, safeExternalUrl } from './links';

/** Hands the link to the app registered for it; a web address nobody claims opens in the browser. */
export class CapacitorLinks implements AppLinks {
  async openExternal(url: string): Promise<boolean> {
    const parsed = safeExternalUrl(url);
    if (!parsed) return false;
    try {
      if ((await AppLauncher.openUrl({ url: parsed.href })).completed) return true;
      if (!isWebUrl(parsed)) return false;
      await Browser.open({ url: parsed.href });
      return true;
    } catch {
      return false;
    }
  }
}
