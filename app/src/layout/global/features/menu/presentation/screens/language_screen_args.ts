/** The argument of "languageScreen". */
export class LanguageScreenArgs {
  /** Runs when the user goes back from the language screen after changing the language. */
  constructor(readonly onLanguageChanged: () => void) {}
}
