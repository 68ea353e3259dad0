import { PlateTranslator } from '@core/utils/plate_translator';

const tatweel = '\u0640';

/**
 * A plate text as separate symbols: runs of white space separate them when present, else each
 * character. A tatweel stays with the letter before it, so a lone "هـ" is one symbol like its "H".
 */
export function plateSymbols(text: string): string[] {
  const t = text.trim();
  if (t === '') return [];
  if (/\s/.test(t)) return t.split(/\s+/);
  const symbols: string[] = [];
  for (const c of t) {
    if (c === tatweel && symbols.length > 0) symbols[symbols.length - 1] += c;
    else symbols.push(c);
  }
  return symbols;
}

export interface PlateRows {
  readonly arabicDigits: string;
  readonly latinDigits: string;
  readonly arabicLetterText: string;
  readonly latinLetterText: string;
  readonly arabicLetters: readonly string[];
  readonly latinLetters: readonly string[];
  /** True when each Arabic letter can stand above its Latin counterpart. */
  readonly pairedLetters: boolean;
  /**
   * True when every row is what a plate holds (up to four digits or dashes, up to three plate
   * letters, paired or none): such rows fit their cells by design. Anything else may not, and is
   * clipped to its cells.
   */
  readonly fits: boolean;
  /**
   * True when three Arabic letters stand in their thirds and one of them is a wide letter (seen,
   * sad): at the row's usual size it would reach past its third into the next letter.
   */
  readonly smallArabicLetters: boolean;
}

const maxDigits = 4;
const maxLetters = 3;
// The dash stands in for absent digits; it is narrower than any digit.
const digitsThatFit = new RegExp(`^(?:[0-9-]{0,${maxDigits}}|[\u0660-\u0669-]{0,${maxDigits}})$`);
const lettersThatFit = (symbols: readonly string[]) =>
  symbols.length <= maxLetters && symbols.every((s) => PlateTranslator.isPlateLetter(s));
const wideArabicLetters = new Set(['س', 'ص']);

/** Whatever script the server used, the Latin row shows Latin and the Arabic row its translation. */
export function plateRows(input: {
  arabicNumbers: string;
  englishNumbers: string;
  arabicLetters: string;
  englishLetters: string;
}): PlateRows {
  // Screens pass the order's fields; a missing one must not break the card it sits in.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  input = {
    arabicNumbers: text(input.arabicNumbers),
    englishNumbers: text(input.englishNumbers),
    arabicLetters: text(input.arabicLetters),
    englishLetters: text(input.englishLetters),
  };
  const arabicLetterText = PlateTranslator.translateCharacters(
    PlateTranslator.toEnglishCharacters(input.arabicLetters),
  );
  const latinLetterText = PlateTranslator.toEnglishCharacters(input.englishLetters);
  const arabicLetters = plateSymbols(arabicLetterText);
  const latinLetters = plateSymbols(latinLetterText);
  const arabicDigits = PlateTranslator.translateNumbers(PlateTranslator.toEnglishNumbers(input.arabicNumbers));
  const latinDigits = PlateTranslator.toEnglishNumbers(input.englishNumbers);
  const pairedLetters = arabicLetters.length > 0 && arabicLetters.length === latinLetters.length;
  return {
    arabicDigits,
    latinDigits,
    arabicLetterText,
    latinLetterText,
    arabicLetters,
    latinLetters,
    pairedLetters,
    fits:
      digitsThatFit.test(arabicDigits) &&
      digitsThatFit.test(latinDigits) &&
      lettersThatFit(arabicLetters) &&
      lettersThatFit(latinLetters) &&
      (pairedLetters || arabicLetters.length + latinLetters.length === 0),
    smallArabicLetters:
      pairedLetters && arabicLetters.length === maxLetters && arabicLetters.some((s) => wideArabicLetters.has(s)),
  };
}
