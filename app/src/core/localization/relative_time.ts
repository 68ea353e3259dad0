/**
 * A moment told in words relative to now ("5 minutes ago", "٥ د"). Six phrase sets are registered
 * at start: "en", "en_short", "ar", "ar_short", "ur", and "ur_short", which uses the English short
 * phrases (Urdu has no short set of its own).
 */
interface RelativeTimePhrases {
  /** `seconds` is the signed distance from now: negative in the past, positive in the future. */
  format(seconds: number): string;
}

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';

const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

/** The unit and whole count for a distance, rounded the way people say it. */
export function relativeUnit(seconds: number): { value: number; unit: Unit } {
  const s = Math.abs(seconds);
  if (s < 45) return { value: 0, unit: 'second' };
  if (s < 45 * minute) return { value: Math.max(1, Math.round(s / minute)), unit: 'minute' };
  if (s < 22 * hour) return { value: Math.max(1, Math.round(s / hour)), unit: 'hour' };
  if (s < 26 * day) return { value: Math.max(1, Math.round(s / day)), unit: 'day' };
  if (s < 320 * day) return { value: Math.max(1, Math.round(s / (30 * day))), unit: 'month' };
  return { value: Math.max(1, Math.round(s / (365 * day))), unit: 'year' };
}

/** Phrases from the platform's own relative-time formatter. */
export function intlPhrases(locale: string): RelativeTimePhrases {
  // Made on first use: building a formatter loads the locale's data, which start-up need not wait for.
  let rtf: Intl.RelativeTimeFormat | null = null;
  return {
    format(seconds) {
      rtf ??= new Intl.RelativeTimeFormat(locale, { numeric: 'auto', style: 'long' });
      const { value, unit } = relativeUnit(seconds);
      return rtf.format(seconds < 0 ? -value : value, unit);
    },
  };
}

type Suffixes = Record<Exclude<Unit, 'second'>, string> & { now: string };

/** A compact set: the number and a unit letter, no "ago" ("5m", "3h"). */
function compactPhrases(suffixes: Suffixes, separator = ''): RelativeTimePhrases {
  return {
    format(seconds) {
      const { value, unit } = relativeUnit(seconds);
      return unit === 'second' ? suffixes.now : `${value}${separator}${suffixes[unit]}`;
    },
  };
}

/** Compact English: "now", "5m", "3h", "2d", "4mo", "1y". */
const englishShortPhrases = compactPhrases({
  now: 'now',
  minute: 'm',
  hour: 'h',
  day: 'd',
  month: 'mo',
  year: 'y',
});

/** Compact Arabic: "الآن", "5 د", "3 س", "2 ي", "4 ش", "1 سنة". */
const arabicShortPhrases = compactPhrases(
  { now: 'الآن', minute: 'د', hour: 'س', day: 'ي', month: 'ش', year: 'سنة' },
  ' ',
);

const registry = new Map<string, RelativeTimePhrases>();

function setRelativeTimePhrases(locale: string, phrases: RelativeTimePhrases): void {
  registry.set(locale, phrases);
}

/** Registers the six phrase sets; calling again changes nothing. */
export function registerRelativeTimePhrases(): void {
  setRelativeTimePhrases('en', intlPhrases('en'));
  setRelativeTimePhrases('en_short', englishShortPhrases);
  setRelativeTimePhrases('ar', intlPhrases('ar'));
  setRelativeTimePhrases('ar_short', arabicShortPhrases);
  setRelativeTimePhrases('ur', intlPhrases('ur'));
  setRelativeTimePhrases('ur_short', englishShortPhrases);
}

/** `date` relative to `now` in the phrases of `locale` (English when that set is not registered). */
export function formatRelativeTime(date: Date, locale = 'en', now: Date = new Date()): string {
  const seconds = (date.getTime() - now.getTime()) / 1000;
  if (!Number.isFinite(seconds)) return '';
  const phrases = registry.get(locale) ?? registry.get('en') ?? intlPhrases('en');
  return phrases.format(seconds);
}
