import DOMPurify from 'dompurify';

/**
 * Server HTML without scripts, event handlers or script URLs, ready to be placed in the page.
 * Only the HTML profile is kept (no SVG or MathML, which carry their own script vectors). Style
 * sheets and forms go too: placed in the page, a sheet would restyle the whole app and a form
 * would navigate away from it, where the text is only ever meant to be read.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea'],
  });
}
