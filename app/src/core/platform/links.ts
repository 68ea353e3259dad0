/** Opening links in another application (browser, mail, chat, maps). */
export interface AppLinks {
  /** Whether the link was handed to an application; false when it could not be opened. */
  openExternal(url: string): Promise<boolean>;
}

const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:', 'geo:']);

/**
 * The address as a URL when its scheme is one a link may use. Anything else (javascript:, data:,
 * file:, intent actions, text that is no URL) must never reach the platform.
 */
export function safeExternalUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return allowedSchemes.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

export const isWebUrl = (u: URL) => u.protocol === 'http:' || u.protocol === 'https:';
