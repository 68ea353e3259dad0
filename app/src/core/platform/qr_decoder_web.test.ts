import { describe, expect, it } from 'vitest';
import { nativeQrDecoder } from './qr_decoder_web';

function detectorClass(formats: string[], found: string[]) {
  return class {
    static made: { formats: string[] }[] = [];
    static getSupportedFormats = async () => formats;
    constructor(options: { formats: string[] }) {
      (this.constructor as unknown as { made: { formats: string[] }[] }).made.push(options);
    }
    detect = async () => found.map((rawValue) => ({ rawValue }));
  };
}

const frame = {} as ImageData;

describe('nativeQrDecoder', () => {
  it('uses the platform detector for QR codes only when it reads them', async () => {
    const Detector = detectorClass(['ean_13', 'qr_code'], ['VEH-1001']);
    const decoder = await nativeQrDecoder(Detector);
    expect(decoder?.kind).toBe('native');
    expect(await decoder?.decode(frame)).toEqual(['VEH-1001']);
    expect(Detector.made).toEqual([{ formats: ['qr_code'] }]);
  });

  it.each([
    ['absent', undefined],
    ['without QR codes', detectorClass(['ean_13'], [])],
  ])('gives nothing when the detector is %s, so ZXing serves', async (_, Detector) => {
    expect(await nativeQrDecoder(Detector)).toBeNull();
  });
});
