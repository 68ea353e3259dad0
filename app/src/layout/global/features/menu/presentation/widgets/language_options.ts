/** One choice of the language screen; each language is named in its own script. */
export interface LanguageOption {
  readonly code: string;
  readonly name: string;
  readonly flag: string;
}

export const languageOptions: readonly LanguageOption[] = [
  { code: 'ar', name: 'العربية', flag: 'assets/images/saudiFlagImage.webp' },
  { code: 'en', name: 'English', flag: 'assets/images/usaFlagImage.webp' },
  { code: 'ur', name: 'اردو', flag: 'assets/images/pakistaniFlagImage.webp' },
];

/** The option shown for an interface language; any code other than "ar" and "en" shows Urdu. */
export function languageOptionOf(code: string): LanguageOption {
  return languageOptions.find((o) => o.code === code) ?? languageOptions[2]!;
}
