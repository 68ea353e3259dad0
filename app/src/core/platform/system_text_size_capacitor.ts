import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { SystemTextSize } from './system_text_size';

/**
 * On Android: the system font scale through `@capacitor/text-zoom`. The WebView would apply that
 * scale to text on its own, on top of our sizes and without the layout knowing; its zoom is held
 * at 100 % so that the app's one factor is the only one.
 */
export class CapacitorSystemTextSize implements SystemTextSize {
  constructor(private readonly textZoom: Pick<TextZoomPlugin, 'getPreferred' | 'set'>) {}

  async preferredScale(): Promise<number> {
    const { value } = await this.textZoom.getPreferred();
    await this.textZoom.set({ value: 1 });
    return value;
  }
}
