import type { ImageInfo } from '../security/uploads.js';
import type { OcrEngine, OcrRequest } from './ocr_engine.js';
import { toPng } from './ocr_image.js';
import { latinRow, once, photoForReading, plateArea } from './plate_locator.js';

/** The Latin row is read at this height: its glyphs then stand about 50 px tall. */
const LATIN_ROW_HEIGHT = 110;
const PLATE_AREA_WIDTH = 900;

// Latin plate letters plus the characters they are commonly mistaken for.
const PLATE_CHARSET = '0123456789ABDEGHJKLNRSTUVXZOI]} ';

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

/**
 * Folds characters a reader confuses (0/O/D, 1/I/J, 8/B, 5/S, 2/Z, 6/G) so both sides compare alike;
 * drops spacing. Plates stay apart: digits and letters are compared group by group, and no plate
 * letter stands where a digit does.
 */
function fold(text: string): string {
  return tidyPlateText(text)
    .replace(/[ODQ]/g, '0')
    .replace(/[IJ]/g, '1')
    .replace(/B/g, '8')
    .replace(/S/g, '5')
    .replace(/Z/g, '2')
    .replace(/G/g, '6')
    .replace(/[^0-9A-Z]/g, '');
}

/**
 * True when the read text holds the plate's digits and letters together, in either order; the
 * rule between the two groups may have been read as a 1 or an I.
 */
export function plateMatches(read: string, plate: Plate): boolean {
  const text = fold(read);
  const digits = fold(plate.digits);
  const letters = fold(plate.letters);
  if (!digits || !letters) return false;
  return [digits + letters, `${digits}1${letters}`, letters + digits, `${letters}1${digits}`].some((form) =>
    text.includes(form),
  );
}

/** The part of a reading that looks like a plate (digits then letters, or the reverse). */
export function plateCandidate(read: string): string {
  const tidy = tidyPlateText(read).replace(/\n/g, ' ');
  const match = /\d{1,4}\s?(?:[A-Z]\s?){1,3}/.exec(tidy) ?? /(?:[A-Z]\s?){1,3}\s?\d{1,4}/.exec(tidy);
  return (match ? match[0] : tidy).trim().slice(0, 24);
}

/**
 * The pictures to read, best first: what a plate photo is turned into before reading. Each is made
 * when it is first read: a plate read from its first picture costs none of the others.
 */
export async function platePictures(image: Buffer): Promise<{ picture: () => Buffer; layout: OcrRequest['layout'] }[]> {
  // Analysis at about the app's upload size: enough for plates framed as the screen asks.
  const { found, whole: wholePhoto } = await photoForReading(image);
  const pictures: { picture: () => Buffer; layout: OcrRequest['layout'] }[] = [];
  if (found) {
    const row = once(() => toPng(latinRow(found, LATIN_ROW_HEIGHT)));
    const whole = once(() => toPng(plateArea(found, PLATE_AREA_WIDTH)));
    // Line mode reads a clean row best but sometimes drops a last letter that page modes keep.
    pictures.push(
      { picture: row, layout: 'line' },
      { picture: row, layout: 'auto' },
      { picture: row, layout: 'sparse' },
    );
    pictures.push({ picture: whole, layout: 'sparse' }, { picture: whole, layout: 'auto' });
  }
  pictures.push({ picture: wholePhoto, layout: 'auto' });
  return pictures;
}

/**
 * Reads the Latin row of a plate photo. The plate is found and levelled, and its Latin row read
 * on its own at the size the reader reads best; then the whole plate, then the whole photo. The
 * first reading that holds the plate wins.
 */
export async function readPlate(
  engine: OcrEngine,
  image: Buffer,
  _info: ImageInfo,
  plate: Plate,
): Promise<PlateReading> {
  let fallback = '';
  for (const { picture, layout } of await platePictures(image)) {
    const text = await engine.read(picture(), { charset: PLATE_CHARSET, layout });
    if (plateMatches(text, plate)) return { matched: true, text: `${plate.digits} ${plate.letters}` };
    if (!fallback) fallback = plateCandidate(text);
  }
  return { matched: false, text: fallback };
}
