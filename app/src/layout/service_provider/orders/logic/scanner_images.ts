import { addTextToImage } from '@core/images/add_text_to_image';
import { cropWithOverlay } from '@core/images/crop_with_overlay';
import type { Size } from '@core/images/image_geometry';
import type { DeviceFile } from '@core/platform/files';

/** The image work of the scanners: the guide-frame crop and the text stamp. */
export interface ScannerImages {
  cropWithOverlay(
    file: DeviceFile,
    previewSize: Size,
    heightFraction: number,
    widthFraction: number,
    paddingFactor?: number,
  ): Promise<DeviceFile>;
  addTextToImage(file: DeviceFile, text: string): Promise<DeviceFile>;
}

export const appScannerImages: ScannerImages = {
  cropWithOverlay: (file, previewSize, heightFraction, widthFraction, paddingFactor) =>
    cropWithOverlay(
      file,
      previewSize,
      heightFraction,
      widthFraction,
      paddingFactor === undefined ? {} : { paddingFactor },
    ),
  addTextToImage: (file, text) => addTextToImage(file, text),
};

/** The error line the scanners log: the error, a line break and its stack trace. */
export function describeError(e: unknown): string {
  return `${String(e)}\n${(e as Error)?.stack ?? ''}`;
}
