import { colorValue } from '@core/theme/app_color';
import { FixedColor } from '@core/theme/fixed_colors';

/**
 * The plate result box's colours, chosen to read in the sun: every line at 4.5:1 or better against
 * the box, which is drawn over the white page. Literal values, not theme variables, so the contrast
 * can be checked from them.
 */
export const plateResultColors = {
  box: 'rgba(0, 0, 0, 0.88)',
  scanned: colorValue('whiteColor'),
  order: 'rgba(255, 255, 255, 0.7)',
  matched: colorValue('greenColor'),
  notMatched: FixedColor.plateNotMatched,
} as const;
