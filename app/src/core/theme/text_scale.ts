import type { AppLifecycle } from '../platform/app_lifecycle';
import type { SystemTextSize } from '../platform/system_text_size';

/** The root variable every text size (`sp`) is multiplied by. */
export const textScaleVariable = '--ts';

/** Android offers 85 % to 200 %; anything outside (or unreadable) is brought into that range. */
export const minTextScale = 0.85;
export const maxTextScale = 2;

export function clampTextScale(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 1;
  return Math.min(maxTextScale, Math.max(minTextScale, Math.round(value * 100) / 100));
}

/** Sets the factor on the root; returns the factor applied. */
export function applyTextScale(value: number, doc: Document = document): number {
  const scale = clampTextScale(value);
  doc.documentElement.style.setProperty(textScaleVariable, String(scale));
  return scale;
}

/**
 * Applies the system's text size now and again each time the app comes back to the front (the
 * user may have changed it in the settings meanwhile). A failed read keeps the factor in force.
 * Resolves once the first factor is applied; returns the function that stops following.
 */
export async function followSystemTextSize(
  source: SystemTextSize,
  lifecycle: Pick<AppLifecycle, 'onResumed'>,
  doc: Document = document,
): Promise<() => void> {
  const read = async () => {
    try {
      applyTextScale(await source.preferredScale(), doc);
    } catch (e) {
      console.warn('[TextSize] the system text size could not be read', e);
    }
  };
  await read();
  return lifecycle.onResumed(() => void read());
}
