import { cropDefaultPadding } from '@core/images/image_constants';

/** The part of the photo each scanner cuts out (fractions of the picture, padding of the overlay). */
export const plateCrop = { heightFraction: 0.4, widthFraction: 0.9, padding: cropDefaultPadding } as const;
export const pumpCrop = { heightFraction: 0.6, widthFraction: 0.85, padding: 0.25 } as const;

/**
 * The guide frame drawn over the live picture, as fractions of the 360 × 690 design screen. As
 * large as the crop allows (it must stay inside the part of the photo that is cut out), so that a
 * subject framed as the screen asks is large enough to read; the reading benchmark measures this.
 */
export const plateGuideFrame = { widthFraction: 0.7, heightFraction: 0.16 } as const;
export const pumpGuideFrame = { widthFraction: 0.85, heightFraction: 0.36 } as const;
