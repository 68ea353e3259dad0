import type { ImageInfo } from '../security/uploads.js';
import type { OcrEngine, OcrRequest } from './ocr_engine.js';

// Latin plate letters plus the characters they are commonly mistaken for.
export const PLATE_CHARSET = '0123456789ABDEGHJKLNRSTUVXZOI]} ';

export interface Plate {
  digits: string;
  letters: string;
}

export interface PlateReading {
  matched: boolean;
  /** What was read, tidied: the plate itself on a match. */
  text: string;
}

/** Upper-cases, turns the J look-alikes into J and keeps only plate characters. */
export function tidyPlateText(raw: string): string {
  return raw
    .toUpperCase()
    .replace(/[\]}]/g, 'J')
    .replace(/[^0-9A-Z\n ]/g, ' ')
    .replace(/[ \t]+/g, ' ')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('\n');
}

/** Folds characters a reader confuses (0/O, 1/I, 8/B) so both sides compare alike; drops spacing. */
function fold(text: string): string {
  return tidyPlateText(text)
    .replace(/O/g, '0')
    .replace(/I/g, '1')
    .replace(/B/g, '8')
    .replace(/[^0-9A-Z]/g, '');
}

/** True when the read text holds the plate's digits and letters together, in either order. */
export function plateMatches(read: string, plate: Plate): boolean {
  const text = fold(read);
  const digits = fold(plate.digits);
  const letters = fold(plate.letters);
  if (!digits || !letters) return false;
  return text.includes(digits + letters) || text.includes(letters + digits);
}

/** The part of a reading that looks like a plate (digits then letters, or the reverse). */
export function plateCandidate(read: string): string {
  const tidy = tidyPlateText(read).replace(/\n/g, ' ');
  const match = /\d{1,4}\s?(?:[A-Z]\s?){1,3}/.exec(tidy) ?? /(?:[A-Z]\s?){1,3}\s?\d{1,4}/.exec(tidy);
  return (match ? match[0] : tidy).trim().slice(0, 24);
}

/**
 * Reads the Latin row of a plate photo. The whole photo is read first, then its lower half
 * (where the Latin row of a Saudi plate sits), then as scattered text; the first match wins.
 */
export async function readPlate(
  engine: OcrEngine,
  image: Buffer,
  info: ImageInfo,
  plate: Plate,
): Promise<PlateReading> {
  const half = Math.floor(info.height / 2);
  const passes: OcrRequest[] = [
    { charset: PLATE_CHARSET, layout: 'auto' },
    {
      charset: PLATE_CHARSET,
      layout: 'auto',
      region: { left: 0, top: half, width: info.width, height: info.height - half },
    },
    { charset: PLATE_CHARSET, layout: 'sparse' },
  ];
  let fallback = '';
  for (const pass of passes) {
    const text = await engine.read(image, pass);
    if (plateMatches(text, plate)) return { matched: true, text: `${plate.digits} ${plate.letters}` };
    if (!fallback) fallback = plateCandidate(text);
  }
  return { matched: false, text: fallback };
}
