import { colorVariable } from '../theme/app_color';
import { createDatePatternFormatter, type DatePatternFormatter } from '../utils/date_methods_pattern';

const formatters = new Map<string, DatePatternFormatter>();

function formatter(pattern: string, locale: string): DatePatternFormatter {
  const key = `${pattern}|${locale}`;
  let f = formatters.get(key);
  if (!f) {
    f = createDatePatternFormatter(pattern, locale);
    formatters.set(key, f);
  }
  return f;
}

const isDate = (d: Date | null | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

const arabicIndicDigits = /[\u0660-\u0669]/g;
const toWesternDigits = (s: string) => s.replace(arabicIndicDigits, (c) => String(c.charCodeAt(0) - 0x0660));

export interface PickDateOptions {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  onPicked: (date: Date) => void;
  /** The document to attach the hidden date input to (tests pass jsdom's). */
  document?: Document;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** A "yyyy-mm-dd" value of a date input as a local date at midnight, or null. */
export function parseDateInputValue(value: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** Date texts. A missing or invalid date gives "" rather than "NaN" pieces. */
export class DateMethods {
  static formatToDate(date: Date | null | undefined): string {
    return isDate(date) ? formatter('yyy-MM-dd', 'en').format(date) : '';
  }

  /**
   * Day, month name and year, " | ", then the 12-hour time; Arabic when `language` is Arabic, else
   * English (so Urdu reads English). The caller passes the language: a formatter reads no storage.
   */
  static formatOrderFullDate(date: Date | null | undefined, language: string): string {
    if (!isDate(date)) return '';
    const locale = language.startsWith('ar') ? 'ar' : 'en';
    return `${formatter('d MMMM yyyy', locale).format(date)} | ${formatter('hh:mm a', locale).format(date)}`;
  }

  /** The Arabic month name with the day and year in Western digits. */
  static formatToDayMonthYearArabicMonth(date: Date | null | undefined): string {
    return isDate(date) ? toWesternDigits(formatter('d MMMM yyyy', 'ar').format(date)) : '';
  }

  /**
   * Opens the platform's date picker through a hidden date input limited to [firstDate, lastDate].
   * A confirmed day reaches `onPicked`; a cancelled picker calls nothing.
   */
  static pickDate(options: PickDateOptions): void {
    const doc = options.document ?? document;
    // A picker closed without a "cancel" event leaves its input behind; one at a time is enough.
    for (const old of doc.querySelectorAll('input[data-date-picker]')) old.remove();
    const input = doc.createElement('input');
    input.dataset.datePicker = '';
    input.type = 'date';
    input.min = isoDay(options.firstDate);
    input.max = isoDay(options.lastDate);
    input.value = isoDay(options.initialDate);
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    Object.assign(input.style, {
      position: 'fixed',
      insetBlockEnd: '0',
      insetInlineStart: '0',
      inlineSize: '1px',
      blockSize: '1px',
      opacity: '0',
      pointerEvents: 'none',
      accentColor: `var(${colorVariable('mainAppColor')})`,
      colorScheme: 'light',
    });
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const picked = parseDateInputValue(input.value);
      done();
      if (picked && picked >= startOfDay(options.firstDate) && picked <= startOfDay(options.lastDate)) {
        options.onPicked(picked);
      }
    });
    input.addEventListener('cancel', done);
    doc.body.append(input);
    try {
      input.showPicker();
    } catch {
      // No picker API, or no user activation: a focused click opens the picker where it can.
      input.focus();
      input.click();
    }
  }
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
