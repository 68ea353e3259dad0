import { deviceSides } from './device_sides_web';
import type { SystemTextSize } from './system_text_size';

/** The platform's text-size preference, chosen once at start. */
export function createSystemTextSize(): SystemTextSize {
  return deviceSides.systemTextSize();
}
