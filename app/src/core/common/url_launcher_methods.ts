import { deviceSides } from '../platform/device_sides_web';
import type { AppLinks } from '../platform/links';
import { toastService } from '../utils/toast_service';

let device: AppLinks | null = null;

function links(): AppLinks {
  device ??= deviceSides.links();
  return device;
}

const whatsAppBase = 'https://wa.me';
const mapsBase = 'https://www.google.com/maps';

async function launch(url: string): Promise<void> {
  if (!(await links().openExternal(url))) throw new Error(`Could not launch ${url}`);
}

/** Links opened in another application. A link that cannot be opened rejects with "Could not launch …". */
export class UrlLauncherMethods {
  /** Tests: the device that opens links. */
  static setLinks(d: AppLinks): void {
    device = d;
  }

  /** Only web addresses are opened here; any other scheme counts as one that cannot be launched. */
  static async launchInBrowser(url: string | null | undefined): Promise<void> {
    if (!url) {
      toastService.show('url is empty', 'error');
      return;
    }
    if (!/^https?:\/\//i.test(url.trim())) throw new Error(`Could not launch ${url}`);
    await launch(url.trim());
  }

  static async makeMailMessage(address: string): Promise<void> {
    const url = `mailto:${encodeURI(address.trim())}`;
    if (!(await links().openExternal(url))) console.debug(`[UrlLauncher] no mail application for ${url}`);
  }

  static async launchWhatsApp(number: string): Promise<void> {
    await launch(`${whatsAppBase}/${number}`);
  }

  static async launchGoogleMap(latitude: number, longitude: number): Promise<void> {
    await launch(`${mapsBase}?q=${latitude},${longitude}`);
  }
}
