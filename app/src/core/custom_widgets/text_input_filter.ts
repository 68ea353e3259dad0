/** Rewrites what the user typed before the field takes it (digits only, a length cap...). */
export type TextInputFilter = (value: string) => string;

const arabicIndic = '٠١٢٣٤٥٦٧٨٩';
const easternArabicIndic = '۰۱۲۳۴۵۶۷۸۹';

export const InputFilters = {
  /** Keeps digits only; Arabic-Indic digits from an Arabic or Urdu keyboard become Western ones. */
  digitsOnly: ((value) =>
    value
      .replace(/[٠-٩]/g, (c) => String(arabicIndic.indexOf(c)))
      .replace(/[۰-۹]/g, (c) => String(easternArabicIndic.indexOf(c)))
      .replace(/\D+/g, '')) as TextInputFilter,
  maxLength:
    (n: number): TextInputFilter =>
    (value) =>
      Array.from(value).slice(0, Math.max(0, n)).join(''),
  /** Keeps only the characters that match `allowed` (a one-character pattern). */
  allow:
    (allowed: RegExp): TextInputFilter =>
    (value) =>
      Array.from(value)
        .filter((c) => new RegExp(allowed.source, allowed.flags.replace('g', '')).test(c))
        .join(''),
};

export function applyFilters(value: string, filters: readonly TextInputFilter[] | undefined): string {
  return (filters ?? []).reduce((v, f) => f(v), value);
}
