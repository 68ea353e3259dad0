import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import type { SystemTextSize } from './system_text_size';
import { CapacitorSystemTextSize } from './system_text_size_capacitor';
import { WebSystemTextSize } from './system_text_size_web';

/** The platform's text-size preference, chosen once at start. */
export function createSystemTextSize(): SystemTextSize {
  return Capacitor.isNativePlatform() ? new CapacitorSystemTextSize(TextZoom) : new WebSystemTextSize();
}
