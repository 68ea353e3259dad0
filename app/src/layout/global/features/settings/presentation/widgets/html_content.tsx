import { UrlLauncherMethods } from '@core/common/url_launcher_methods';
import { AppTextStyle } from '@core/theme/app_text_style';
import type { MouseEvent } from 'react';
import { useMemo } from 'react';
import { sanitizeHtml } from './sanitize_html';

export interface HtmlContentProps {
  html: string;
  /** Opens a link of the text; another application by default. */
  openLink?: (url: string) => Promise<void>;
}

/** Server HTML, sanitised, with its links opened outside the app instead of inside the page. */
export function HtmlContent({ html, openLink = (url) => UrlLauncherMethods.launchInBrowser(url) }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = (e.target as Element | null)?.closest?.('a[href]');
    if (!anchor) return;
    e.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    openLink(href).catch((error: unknown) => console.warn(`[HtmlContent] ${String(error)}`));
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the click only reroutes the text's own links, which keep their keyboard access
    <div
      data-testid="html-content"
      onClick={onClick}
      style={{ ...AppTextStyle.textD14R, overflowWrap: 'anywhere' }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with DOMPurify just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
