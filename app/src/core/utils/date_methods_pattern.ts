/**
 * Date patterns in the usual letter notation (y M d E h H m s a, text in single quotes), rendered
 * with a locale's month names, day periods and digits.
 */
export interface DatePatternFormatter {
  format(date: Date): string;
}

type Token = { kind: 'field'; letter: string; count: number } | { kind: 'text'; value: string };

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end === -1 ? pattern.length : end;
      // '' is a literal quote
      tokens.push({ kind: 'text', value: stop === i + 1 ? "'" : pattern.slice(i + 1, stop) });
      i = stop + 1;
    } else if (/[a-zA-Z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      tokens.push({ kind: 'field', letter: c, count: j - i });
      i = j;
    } else {
      tokens.push({ kind: 'text', value: c });
      i++;
    }
  }
  return tokens;
}

// Dart-style locales: "ar" writes Arabic-Indic digits whatever the runtime's default numbering is.
const intlLocale = (locale: string) => (locale.split(/[-_]/)[0] === 'ar' ? 'ar-u-nu-arab' : locale.replace('_', '-'));

function partOf(fmt: Intl.DateTimeFormat, date: Date, type: Intl.DateTimeFormatPartTypes): string {
  return fmt.formatToParts(date).find((p) => p.type === type)?.value ?? '';
}

export function createDatePatternFormatter(pattern: string, locale: string): DatePatternFormatter {
  const tag = intlLocale(locale);
  const tokens = tokenize(pattern);
  const digitFormats = new Map<number, Intl.NumberFormat>();
  const digits = (n: number, minDigits: number) => {
    let f = digitFormats.get(minDigits);
    if (!f) {
      f = new Intl.NumberFormat(tag, { useGrouping: false, minimumIntegerDigits: Math.min(minDigits, 21) });
      digitFormats.set(minDigits, f);
    }
    return f.format(n);
  };
  const monthLong = new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'long' });
  const monthShort = new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'short' });
  const weekdayLong = new Intl.DateTimeFormat(tag, { weekday: 'long' });
  const weekdayShort = new Intl.DateTimeFormat(tag, { weekday: 'short' });
  const dayPeriod = new Intl.DateTimeFormat(tag, { hour: 'numeric', hour12: true });

  const field = (letter: string, count: number, d: Date): string => {
    switch (letter) {
      case 'y':
        return count === 2 ? digits(d.getFullYear() % 100, 2) : digits(d.getFullYear(), count);
      case 'M':
        if (count >= 4) return partOf(monthLong, d, 'month');
        if (count === 3) return partOf(monthShort, d, 'month');
        return digits(d.getMonth() + 1, count);
      case 'd':
        return digits(d.getDate(), count);
      case 'E':
        return partOf(count >= 4 ? weekdayLong : weekdayShort, d, 'weekday');
      case 'h':
        return digits(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12, count);
      case 'H':
        return digits(d.getHours(), count);
      case 'm':
        return digits(d.getMinutes(), count);
      case 's':
        return digits(d.getSeconds(), count);
      case 'a':
        return partOf(dayPeriod, d, 'dayPeriod');
      default:
        return letter.repeat(count);
    }
  };

  return {
    format(date) {
      return tokens.map((t) => (t.kind === 'text' ? t.value : field(t.letter, t.count, date))).join('');
    },
  };
}
