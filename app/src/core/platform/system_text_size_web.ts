import type { SystemTextSize } from './system_text_size';

/** The size every browser starts from when the user has not changed it. */
const browserDefaultPx = 16;

/**
 * In a browser: the browser's own default font size (its "font size" setting), read from the
 * root element, which our styles never size.
 */
export class WebSystemTextSize implements SystemTextSize {
  constructor(private readonly doc: Document = document) {}

  preferredScale(): Promise<number> {
    const view = this.doc.defaultView;
    const px = view ? Number.parseFloat(view.getComputedStyle(this.doc.documentElement).fontSize) : Number.NaN;
    return Promise.resolve(px / browserDefaultPx);
  }
}
