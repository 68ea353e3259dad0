/** The order form's arithmetic between litres and riyals. */

const arabicIndicDigits = '٠١٢٣٤٥٦٧٨٩';

/**
 * Binary floating point stores 1.005 × 100 as 100.49999999999999 and 7 ÷ 2.24 as 3.1249999999999996;
 * dropping the noise below 15 significant digits first lets a decimal half round as the half it is.
 */
function withoutFloatNoise(x: number): number {
  return Number.isFinite(x) ? Number(x.toPrecision(15)) : x;
}

/** Halves away from zero, as the pump and the invoice round. */
function roundHalfAwayFromZero(x: number): number {
  const y = withoutFloatNoise(x);
  return Math.sign(y) * Math.round(Math.abs(y));
}

/** What an Arabic numeric keyboard types for the decimal point. */
export const arabicDecimalSeparator = '\u066B';

/**
 * The number in a typed text: Arabic-Indic digits become ASCII digits and the Arabic decimal
 * separator "٫" becomes ".", everything else but digits and "." is dropped (unit words vanish);
 * unparsable gives 0.
 */
export function extractNumber(text: string): number {
  const ascii = [...text].map((c) => {
    if (c === arabicDecimalSeparator) return '.';
    const i = arabicIndicDigits.indexOf(c);
    return i >= 0 ? String(i) : c;
  });
  const rest = ascii.join('').replace(/[^0-9.]/g, '');
  if (rest === '' || rest === '.') return 0;
  const n = Number(rest);
  return Number.isFinite(n) ? n : 0;
}

/** Two decimals, halves away from zero. */
export function roundToDecimal(x: number): number {
  return roundHalfAwayFromZero(x * 100) / 100;
}

export interface LitersAndPrice {
  readonly liters: number;
  readonly price: number;
}

/** From the litres field: the litres typed and their whole-riyal price. */
export function fromLitersText(text: string, pricePerLiter: number): LitersAndPrice {
  const liters = roundToDecimal(extractNumber(text));
  return { liters, price: roundHalfAwayFromZero(liters * pricePerLiter) };
}

/** From the price field: the whole riyals typed and the litres they buy. */
export function fromPriceText(text: string, pricePerLiter: number): LitersAndPrice {
  const price = roundHalfAwayFromZero(extractNumber(text));
  return { liters: pricePerLiter > 0 ? roundToDecimal(price / pricePerLiter) : 0, price };
}

/** Litres a kept price buys of another fuel, written with two decimals and read back. */
export function litersForPrice(price: number, pricePerLiter: number): number {
  // Not toFixed: it rounds the binary value, so 7 ÷ 2.24 (3.125) would become 3.12.
  return pricePerLiter > 0 ? roundToDecimal(price / pricePerLiter) : 0;
}
