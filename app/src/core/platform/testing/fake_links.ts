import { type AppLinks, safeExternalUrl } from '../links';

/** Records what was opened; `canOpen` decides the answer. */
export class FakeLinks implements AppLinks {
  readonly opened: string[] = [];
  canOpen: (url: string) => boolean = () => true;

  async openExternal(url: string): Promise<boolean> {
    if (!safeExternalUrl(url) || !this.canOpen(url)) return false;
    this.opened.push(url);
    return true;
  }
}
