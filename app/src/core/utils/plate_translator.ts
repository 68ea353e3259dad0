/** Converts a Saudi plate between its Latin and Arabic scripts. */
const letters: ReadonlyArray<readonly [string, string]> = [
  ['A', 'أ'],
  ['B', 'ب'],
  ['J', 'ح'],
  ['D', 'د'],
  ['R', 'ر'],
  ['S', 'س'],
  ['X', 'ص'],
  ['T', 'ط'],
  ['E', 'ع'],
  ['G', 'ق'],
  ['K', 'ك'],
  ['L', 'ل'],
  ['Z', 'م'],
  ['N', 'ن'],
  ['H', 'هـ'],
  ['U', 'و'],
  ['V', 'ى'],
];

const latinDigits = '0123456789';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

const letterToArabic = new Map(letters);
const arabicToLetter = new Map(letters.map(([latin, arabic]) => [arabic, latin]));
// The longest first: the heh with its tatweel is one letter.
const arabicLetters = new RegExp([...arabicToLetter.keys()].sort((a, b) => b.length - a.length).join('|'), 'g');
const digitToArabic = new Map([...latinDigits].map((d, i) => [d, arabicDigits[i] ?? d]));
const digitToLatin = new Map([...arabicDigits].map((d, i) => [d, latinDigits[i] ?? d]));

// Plate texts use the space only; other white space stays as it is.
const removeSpaces = (text: string) => text.replaceAll(' ', '');
const mapChars = (text: string, table: ReadonlyMap<string, string>) => [...text].map((c) => table.get(c) ?? c).join('');

export class PlateTranslator {
  /** True for one of the plate's letters, in either script: "A" or "أ", "H" or "هـ". */
  static isPlateLetter(symbol: string): boolean {
    return letterToArabic.has(symbol) || arabicToLetter.has(symbol);
  }

  /** "abj" → "أ ب ح": each character upper-cased and translated, joined with single spaces. */
  static translateCharacters(text: string): string {
    return [...removeSpaces(text)]
      .map((c) => {
        const upper = c.toUpperCase();
        return letterToArabic.get(upper) ?? upper;
      })
      .join(' ');
  }

  /** "12a" → "١٢a". */
  static translateNumbers(text: string): string {
    return mapChars(text, digitToArabic);
  }

  /** "أ ب هـ" → "ABH"; a heh without its tatweel is not a plate letter and stays. */
  static toEnglishCharacters(text: string): string {
    // One pass: a list draws a plate per card.
    return removeSpaces(text).replace(arabicLetters, (arabic) => arabicToLetter.get(arabic) ?? arabic);
  }

  /** "١٢٣٤" → "1234". */
  static toEnglishNumbers(text: string): string {
    return mapChars(text, digitToLatin);
  }
}
