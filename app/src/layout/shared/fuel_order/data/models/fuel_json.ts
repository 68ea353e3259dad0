/**
 * What only the fuel-order records read: texts keyed by language, scalars kept as received, and
 * field-by-field equality. The JSON readers themselves are the app's (`@core/utils/json_read`).
 */
import { valueEquals } from '@core/state/equality';
import { isJsonObject, JsonFormatError, type JsonObject, textForm } from '@core/utils/json_read';

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** An object keyed by language gives its "en" entry, else its "ar" entry; anything else its text form. */
export function localizedText(v: unknown): string {
  if (!present(v)) return '';
  if (isJsonObject(v)) return textForm(present(v.en) ? v.en : v.ar) ?? '';
  return textForm(v) ?? '';
}

/** A JSON scalar kept as received (the flow converts it where it needs a number). */
export type JsonScalar = string | number | boolean;

export function scalar(o: JsonObject, key: string, fallback: JsonScalar): JsonScalar {
  const v = o[key];
  if (!present(v)) return fallback;
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  throw JsonFormatError.wrongType(key, 'a number or a text', v);
}

/** Field-by-field equality in the given order. */
export function fieldsEqual<T extends object>(a: T, b: unknown, keys: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (!(b instanceof (a.constructor as new (...args: never[]) => T))) return false;
  return keys.every((k) => valueEquals(a[k], (b as T)[k]));
}
