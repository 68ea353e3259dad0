import { type AppLinks, isWebUrl, safeExternalUrl } from './links';

/** Web addresses open in a new tab; other schemes go to the browser's handler for them. */
export class WebLinks implements AppLinks {
  constructor(private readonly win: Window = globalThis.window) {}

  async openExternal(url: string): Promise<boolean> {
    const parsed = safeExternalUrl(url);
    if (!parsed) return false;
    if (isWebUrl(parsed)) {
      const opened = this.win.open(parsed.href, '_blank');
      if (!opened) return false; // blocked by the browser
      opened.opener = null;
      return true;
    }
    // mailto:, tel: and the like: a link click hands them over without leaving the page.
    const a = this.win.document.createElement('a');
    a.href = parsed.href;
    a.rel = 'noopener noreferrer';
    a.click();
    return true;
  }
}
