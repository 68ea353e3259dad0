import { escapeHtml } from './escape.js';

// Large dark glyphs on a light ground in a plain face: what the attendant photographs in the demo.
const FACE = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";
const MONO = "'DejaVu Sans Mono', 'Liberation Mono', 'Courier New', monospace";

/** A Saudi plate: Arabic digits and letters above their Latin counterparts. */
export function plateSvg(plate: { digits: string; lettersEn: string; lettersAr: string }): string {
  const arabicDigits = plate.digits.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  // One cell per letter, so that each Arabic letter stands above its Latin counterpart.
  const latin = plate.lettersEn.split('');
  const arabic = plate.lettersAr.split(/\s+/).filter(Boolean);
  const x = (i: number, n: number) => Math.round(280 + ((i + 0.5) * 260) / Math.max(n, 1));
  const letterRow = (letters: string[], y: number) =>
    letters.map((letter, i) => `<text x="${x(i, letters.length)}" y="${y}">${escapeHtml(letter)}</text>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 300" width="640" height="300">
<rect width="640" height="300" fill="#ffffff"/>
<rect x="20" y="20" width="600" height="260" rx="14" fill="#ffffff" stroke="#000000" stroke-width="6"/>
<line x1="20" y1="150" x2="540" y2="150" stroke="#000000" stroke-width="4"/>
<line x1="280" y1="20" x2="280" y2="280" stroke="#000000" stroke-width="4"/>
<line x1="540" y1="20" x2="540" y2="280" stroke="#000000" stroke-width="4"/>
<g font-family="${FACE}" font-weight="bold" font-size="72" text-anchor="middle" fill="#000000">
<text x="150" y="110">${escapeHtml(arabicDigits)}</text>
${letterRow(arabic, 110)}
<text x="150" y="245">${escapeHtml(plate.digits)}</text>
${letterRow(latin, 245)}
</g>
<g font-family="${FACE}" font-weight="bold" font-size="20" text-anchor="middle" fill="#13A841">
<text x="580" y="120">K</text><text x="580" y="150">S</text><text x="580" y="180">A</text>
</g>
</svg>`;
}

/** A dispenser display with the amount, the litres and the unit price. */
export function pumpDisplaySvg(display: { amount: string; litres: string; price: string }): string {
  const rows: [string, string][] = [
    ['AMOUNT', display.amount],
    ['LITRES', display.litres],
    ['PRICE', display.price],
  ];
  const lines = rows
    .map(
      ([label, value], i) =>
        `<text x="60" y="${110 + i * 100}">${label}</text><text x="580" y="${110 + i * 100}" text-anchor="end">${escapeHtml(value)}</text>`,
    )
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 380" width="640" height="380">
<rect width="640" height="380" fill="#2b2b2b"/>
<rect x="30" y="30" width="580" height="320" rx="10" fill="#eef5e2"/>
<g font-family="${MONO}" font-weight="bold" font-size="54" fill="#111111">
${lines}
</g>
</svg>`;
}
