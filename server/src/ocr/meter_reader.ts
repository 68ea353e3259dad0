import type { OcrEngine, OcrRequest } from './ocr_engine.js';
import { toPng } from './ocr_image.js';
import { once, photoForReading, plateArea } from './plate_locator.js';

/** The display is read at this width: its digits then stand about 60 px tall. */
const DISPLAY_WIDTH = 900;

const METER_CHARSET = '0123456789.,ABCDEFGHIJKLMNOPQRSTUVWXYZ ';

export interface MeterReading {
  centilitres: number;
  halalas: number;
}

type Label = 'price' | 'amount' | 'litres' | null;

// Checked in this order: "PRICE" lines carry the unit price, not the sale.
const labels: [Exclude<Label, null>, RegExp][] = [
  ['price', /PRICE|UNIT|RATE|PER/],
  ['amount', /AMOUNT|SAR|SALE|TOTAL|RIYAL|SR\b/],
  ['litres', /LIT|LTR|VOL/],
];

interface Token {
  label: Label;
  /** The value as read and, for a number without a point, with two implied decimals. */
  values: number[];
}

/**
 * What a figure read off the display may stand for. The display draws every figure with two
 * decimals after its point: without a point they are implied; with three, one of them is a speck
 * read as a digit (heavy JPEG blocks around the point), so each way of dropping one is a candidate
 * and the price decides among them.
 */
function valuesOf(figure: string): number[] {
  const [whole, fraction] = figure.split('.');
  if (fraction === undefined) return figure.length >= 3 ? [Number(figure), Number(figure) / 100] : [Number(figure)];
  if (fraction.length !== 3) return [Number(figure)];
  const dropped = [0, 1, 2].map((i) => Number(`${whole}.${fraction.slice(0, i)}${fraction.slice(i + 1)}`));
  return [...new Set(dropped)];
}

function tokens(text: string): Token[] {
  const found: Token[] = [];
  for (const rawLine of text.toUpperCase().replace(/,/g, '.').split('\n')) {
    const line = rawLine.trim();
    const label = labels.find(([, pattern]) => pattern.test(line))?.[0] ?? null;
    for (const match of line.matchAll(/\d+(?:\.\d+)?/g)) found.push({ label, values: valuesOf(match[0]) });
  }
  return found;
}

/**
 * Finds the litres and the amount on a pump display. Labelled lines are used when present;
 * otherwise the pair of numbers whose litres × unit price best gives the amount.
 */
export function parseMeterText(text: string, unitPriceHalalas: number): MeterReading | null {
  const all = tokens(text);
  const price = unitPriceHalalas / 100;
  const litres = all.filter((t) => t.label === 'litres');
  const amounts = all.filter((t) => t.label === 'amount');
  const pool = all.filter((t) => t.label !== 'price');
  const litreChoices = litres.length > 0 ? litres : pool;
  const amountChoices = amounts.length > 0 ? amounts : pool;
  let best: { l: number; a: number; gap: number } | null = null;
  for (const lt of litreChoices) {
    for (const at of amountChoices) {
      if (lt === at) continue;
      for (const l of lt.values) {
        for (const a of at.values) {
          const gap = Math.abs(l * price - a);
          // On a tie the smaller reading wins: "4360" with "2000" is 43.60 riyals for 20 litres.
          const better = !best || gap < best.gap - 1e-9 || (Math.abs(gap - best.gap) <= 1e-9 && a < best.a);
          if (l > 0 && better) best = { l, a, gap };
        }
      }
    }
  }
  if (!best) return null;
  // Without labels a pair only counts when it is consistent with the unit price.
  const labelled = litres.length > 0 && amounts.length > 0;
  if (!labelled && best.gap > Math.max(0.05, best.a * 0.005)) return null;
  return { centilitres: Math.round(best.l * 100), halalas: Math.round(best.a * 100) };
}

function consistent(reading: MeterReading, unitPriceHalalas: number): boolean {
  const expected = (reading.centilitres * unitPriceHalalas) / 100;
  return Math.abs(expected - reading.halalas) <= Math.max(5, reading.halalas * 0.005);
}

/**
 * The pictures to read, best first: the display found and levelled, then the whole photo. Each is
 * made when it is first read: a display read from its first picture costs none of the others.
 */
export async function meterPictures(image: Buffer): Promise<{ picture: () => Buffer; layout: OcrRequest['layout'] }[]> {
  const { found, whole: wholePhoto } = await photoForReading(image);
  const pictures: { picture: () => Buffer; layout: OcrRequest['layout'] }[] = [];
  if (found) {
    const display = once(() => toPng(plateArea(found, DISPLAY_WIDTH)));
    pictures.push({ picture: display, layout: 'auto' }, { picture: display, layout: 'sparse' });
  }
  const whole = once(wholePhoto);
  pictures.push({ picture: whole, layout: 'auto' }, { picture: whole, layout: 'sparse' });
  return pictures;
}

export async function readMeter(
  engine: OcrEngine,
  image: Buffer,
  unitPriceHalalas: number,
): Promise<{ reading: MeterReading | null; raw: string }> {
  let raw = '';
  let first: { reading: MeterReading; raw: string } | null = null;
  for (const { picture, layout } of await meterPictures(image)) {
    const text = await engine.read(picture(), { charset: METER_CHARSET, layout });
    raw ||= text.trim();
    const reading = parseMeterText(text, unitPriceHalalas);
    if (!reading) continue;
    // A misread digit breaks litres × price = amount: another pass may read the display right.
    if (consistent(reading, unitPriceHalalas)) return { reading, raw: text.trim() };
    first ??= { reading, raw: text.trim() };
  }
  return first ?? { reading: null, raw };
}
