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
}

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
  return {
    arabicDigits: PlateTranslator.translateNumbers(PlateTranslator.toEnglishNumbers(input.arabicNumbers)),
    latinDigits: PlateTranslator.toEnglishNumbers(input.englishNumbers),
    arabicLetterText,
    latinLetterText,
    arabicLetters,
    latinLetters,
    pairedLetters: arabicLetters.length > 0 && arabicLetters.length === latinLetters.length,
  };
}
