import DOMPurify from 'dompurify';

/**
 * Server HTML without scripts, event handlers or script URLs, ready to be placed in the page.
 * Only the HTML profile is kept (no SVG or MathML, which carry their own script vectors).
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}
