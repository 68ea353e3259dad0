/**
 * Field readers for the fuel-order records. Each record reads its keys exactly as its table says:
 * some keys are strict (a wrong JSON type fails the whole record), others convert whatever came.
 */
import { valueEquals } from '@core/state/equality';
import { textForm as asText, isJsonObject as isJsonMap } from '@core/utils/json_read';

export type JsonMap = Record<string, unknown>;

// The plain JSON checks are the app's common ones: `asText` gives any value in its text form
// (5 → "5", true → "true"), absent as undefined.
export { asText, isJsonMap };

/** Thrown when a record cannot be built; its text is the message a repository passes on. */
export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';

  override toString(): string {
    return this.message;
  }
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer' : 'a decimal number';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a truth value';
  return typeof v === 'object' ? 'an object' : typeof v;
}

export function typeError(record: string, key: string, expected: string, v: unknown): RecordFormatError {
  return new RecordFormatError(`${record}: "${key}" must be ${expected}, got ${kindOf(v)}`);
}

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** Strict integer: absent gives `fallback`, any other type fails. */
export function strictInt(record: string, o: JsonMap, key: string): number | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw typeError(record, key, 'an integer', v);
}

export function requiredInt(record: string, o: JsonMap, key: string): number {
  const v = strictInt(record, o, key);
  if (v === undefined) throw new RecordFormatError(`${record}: "${key}" is required`);
  return v;
}

/** Strict text: absent gives undefined, any other type fails. */
export function strictText(record: string, o: JsonMap, key: string): string | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (typeof v === 'string') return v;
  throw typeError(record, key, 'a text', v);
}

export function requiredText(record: string, o: JsonMap, key: string): string {
  const v = strictText(record, o, key);
  if (v === undefined) throw new RecordFormatError(`${record}: "${key}" is required`);
  return v;
}

/** An object keyed by language gives its "en" entry, else its "ar" entry; anything else its text form. */
export function localizedText(v: unknown): string {
  if (!present(v)) return '';
  if (isJsonMap(v)) return asText(present(v.en) ? v.en : v.ar) ?? '';
  return asText(v) ?? '';
}

/** A JSON scalar kept as received (the flow converts it where it needs a number). */
export type JsonScalar = string | number | boolean;

export function scalar(record: string, o: JsonMap, key: string, fallback: JsonScalar): JsonScalar {
  const v = o[key];
  if (!present(v)) return fallback;
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  throw typeError(record, key, 'a number or a text', v);
}

const decimalInteger = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An integer as is; anything else parsed from its text form; unparsable or absent gives 0. */
export function asInt(v: unknown): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  const s = asText(v)?.trim();
  if (s === undefined || !decimalInteger.test(s)) return 0;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A decimal from text, or undefined when the text is no decimal number. */
export function parseDecimal(s: string | undefined): number | undefined {
  const t = s?.trim();
  if (t === undefined || !decimalNumber.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A number as is; anything else parsed from its text form; unparsable or absent gives 0. */
export function asDouble(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  return parseDecimal(asText(v)) ?? 0;
}

/** Truth values as is, numbers true unless 0, texts true only for "1"/"true"; other types false. */
export function asBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') {
    const s = v.toLowerCase();
    return s === '1' || s === 'true';
  }
  return false;
}

const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO-8601 date-time; without a zone it is local time, with "Z" or an offset it is that instant.
 * A non-text value or a text that is no real date-time fails.
 */
export function strictDateTime(record: string, o: JsonMap, key: string): Date | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'string') throw typeError(record, key, 'an ISO-8601 date-time text', v);
  const m = isoDateTime.exec(v.trim());
  const bad = () => new RecordFormatError(`${record}: "${key}" is not a valid date-time: "${v}"`);
  if (!m) throw bad();
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const nums = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)] as const;
  const [year, month, day, hour, minute, second] = nums;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) throw bad();
  if (!zone) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  if (offset > 18 * 60) throw bad();
  return new Date(utc.getTime() - sign * offset * 60_000);
}

/** Field-by-field equality in the given order. */
export function fieldsEqual<T extends object>(a: T, b: unknown, keys: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (!(b instanceof (a.constructor as new (...args: never[]) => T))) return false;
  return keys.every((k) => valueEquals(a[k], (b as T)[k]));
}
