/**
 * Readers for decoded JSON, in two kinds.
 *
 * Strict readers (`opt...`, `req...`) take a key of an object: a missing key or null is absent, any
 * other JSON type than the one asked for throws a `JsonFormatError`. A record's `fromJson` runs them
 * inside `readRecord`, so the error names the record and the field; the request wrapper turns the
 * error into a failure whose text is the error's message.
 *
 * Lenient readers (`textForm`, `lenient...`, `parseDecimal`) take a value and convert whatever came,
 * never failing.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A record that cannot be built from its JSON: a value of the wrong type, or one missing. Its text
 * is the message a repository passes on.
 */
export class JsonFormatError extends TypeError {
  override readonly name = 'JsonFormatError';

  constructor(
    /** What is wrong, without the record's name. */
    readonly problem: string,
    /** The key (with an index for a list element) that is wrong, when one is. */
    readonly field?: string,
    /** The record being read, once `readRecord` has named it. */
    readonly record?: string,
  ) {
    super(record ? `${record}: ${problem}` : problem);
  }

  static wrongType(field: string, expected: string, v: unknown): JsonFormatError {
    return new JsonFormatError(`"${field}" must be ${expected}, got ${kindOf(v)}`, field);
  }

  static missing(field: string): JsonFormatError {
    return new JsonFormatError(`"${field}" is required`, field);
  }

  /** The same error, named for `record` unless an inner record already named it. */
  inRecord(record: string): JsonFormatError {
    return this.record ? this : new JsonFormatError(this.problem, this.field, record);
  }

  override toString(): string {
    return this.message;
  }
}

/** Runs a record's readers; an error from them names `record` (the innermost record wins). */
export function readRecord<T>(record: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw e instanceof JsonFormatError ? e.inRecord(record) : e;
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

const present = (v: unknown): boolean => v !== undefined && v !== null;

// ---- strict readers -------------------------------------------------------------------------

/** An integer a number can hold exactly (so an id never silently changes). */
export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw JsonFormatError.wrongType(key, 'an integer', v);
}

export function reqInt(o: JsonObject, key: string): number {
  const v = optInt(o, key);
  if (v === undefined) throw JsonFormatError.missing(key);
  return v;
}

export function optNum(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw JsonFormatError.wrongType(key, 'a number', v);
}

export function optText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (typeof v === 'string') return v;
  throw JsonFormatError.wrongType(key, 'a text', v);
}

export function reqText(o: JsonObject, key: string): string {
  const v = optText(o, key);
  if (v === undefined) throw JsonFormatError.missing(key);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (typeof v === 'boolean') return v;
  throw JsonFormatError.wrongType(key, 'a truth value', v);
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (isJsonObject(v)) return v;
  throw JsonFormatError.wrongType(key, 'an object', v);
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  const v = optObject(o, key);
  if (v === undefined) throw JsonFormatError.missing(key);
  return v;
}

export function optList(o: JsonObject, key: string): unknown[] | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (Array.isArray(v)) return v;
  throw JsonFormatError.wrongType(key, 'a list', v);
}

/** A list whose elements must all be objects, each read by `parse`. */
export function optObjectList<T>(o: JsonObject, key: string, parse: (e: JsonObject) => T): T[] | undefined {
  const list = optList(o, key);
  if (!list) return undefined;
  return list.map((e, i) => {
    if (isJsonObject(e)) return parse(e);
    throw JsonFormatError.wrongType(`${key}[${i}]`, 'an object', e);
  });
}

const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO-8601 date-time; without a zone it is local time, with "Z" or an offset it is that instant.
 * A non-text value or a text that is no real date-time fails.
 */
export function optDateTime(o: JsonObject, key: string): Date | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'string') throw JsonFormatError.wrongType(key, 'an ISO-8601 date-time text', v);
  const m = isoDateTime.exec(v.trim());
  const bad = () => new JsonFormatError(`"${key}" is not a valid date-time: "${v}"`, key);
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

// ---- lenient readers ------------------------------------------------------------------------

/** Any JSON value in its text form: the number 150.5 gives "150.5", true gives "true". */
export function textForm(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

const decimalInteger = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An integer as is; anything else parsed from its text form; unparsable or absent gives 0. */
export function lenientInt(v: unknown): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  const s = textForm(v)?.trim();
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
export function lenientNum(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  return parseDecimal(textForm(v)) ?? 0;
}

/** Truth values as is, numbers true unless 0, texts true only for "1"/"true"; other types false. */
export function lenientBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') {
    const s = v.toLowerCase();
    return s === '1' || s === 'true';
  }
  return false;
}

/**
 * An ISO-8601 date-time whose date and time may be separated by a space or "T".
 * Anything else (non-text, empty, unparsable) gives absent.
 */
export function lenientDateTime(v: unknown): Date | undefined {
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const s = v.trim();
  if (!/^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(s)) return undefined;
  const d = new Date(s.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? undefined : d;
}
