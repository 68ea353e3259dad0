import { i18n } from '../localization/i18n';

const tr = (key: string): string => i18n.t(key);
const blank = (v: string | null | undefined) => (v ?? '').trim() === '';

/** Form validators: null for a valid value, else the translated message. */
export class ValidationMethods {
  static validatePhone(value: string | null | undefined): string | null {
    return blank(value) ? tr('validatePhone') : null;
  }

  static validatePassword(value: string | null | undefined): string | null {
    if (blank(value)) return tr('enterYourPassword');
    return (value ?? '').trim().length < 6 ? tr('validatePassword') : null;
  }

  /** Length is checked trimmed, the match untrimmed: a stray blank must not pass as the same password. */
  static validateConfirmPassword(value: string | null | undefined, password: string | null | undefined): string | null {
    if (value == null || value.trim().length < 6) return tr('validatePassword');
    return value !== password ? tr('validateConfirmPassword') : null;
  }

  static validateEmptyField(value: string | null | undefined, options: { error?: string } = {}): string | null {
    if (!blank(value)) return null;
    return options.error ?? tr('validateEmpty');
  }
}
