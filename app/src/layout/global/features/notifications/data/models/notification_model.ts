import { HiveMethods } from '@core/cache/hive/hive_methods';
import { isJsonObject, JsonFormatError, type JsonObject, readRecord, textForm } from '@core/utils/json_read';

/** Language code → text, in the order the server sent the entries. */
export type LocalizedTexts = Readonly<Record<string, string>>;

/** One message the server keeps for the signed-in user, its texts in several languages. */
export class NotificationModel {
  constructor(
    readonly id: number,
    readonly title: LocalizedTexts = {},
    readonly message: LocalizedTexts = {},
    readonly seen: number = 0,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  static fromJson(json: JsonObject): NotificationModel {
    return readRecord('NotificationModel', () => {
      const id = json.id;
      if (typeof id !== 'number' || !Number.isFinite(id)) throw new JsonFormatError('"id" must be a number');
      return new NotificationModel(
        Math.trunc(id),
        readTexts(json, 'title'),
        readTexts(json, 'message'),
        readSeen(json.seen),
        parseNullableDate(json.created_at),
        parseNullableDate(json.updated_at),
      );
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: { ...this.title },
      message: { ...this.message },
      seen: this.seen,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }

  get localizedTitle(): string {
    return localizedText(this.title, currentLang());
  }

  get localizedMessage(): string {
    return localizedText(this.message, currentLang());
  }
}

function readTexts(json: JsonObject, key: string): LocalizedTexts {
  const v = json[key];
  if (v === undefined || v === null) return {};
  if (!isJsonObject(v)) throw new JsonFormatError(`"${key}" must be an object`);
  const out: Record<string, string> = {};
  for (const [k, value] of Object.entries(v)) out[k] = textForm(value) ?? '';
  return out;
}

function readSeen(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError('"seen" must be a number');
  return Math.trunc(v);
}

function currentLang(): string {
  try {
    return HiveMethods.getLang() || 'ar';
  } catch {
    return 'ar';
  }
}

/** The entry for `lang` (even when empty), else Arabic, else the first non-empty text, else "". */
export function localizedText(texts: LocalizedTexts, lang: string): string {
  const own = Object.hasOwn(texts, lang) ? texts[lang] : undefined;
  if (own !== undefined) return own;
  const arabic = Object.hasOwn(texts, 'ar') ? texts.ar : undefined;
  if (arabic !== undefined) return arabic;
  return Object.values(texts).find((t) => t !== '') ?? '';
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO-8601 with a space or "T" between date and time; local time unless a zone is given. */
function parseIso(text: string): Date | undefined {
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '', zone] = m;
  const ms = Math.trunc(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo), Number(d), Number(hh), Number(mi), Number(ss)] as const;
  if (parts[1] < 1 || parts[1] > 12 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59) {
    return undefined;
  }
  if (parts[5] > 59) return undefined;
  if (zone === undefined) return localDate(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1] - 1, parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], ms);
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

// The calendar carries out-of-range values (month 13 is January of the next year).
function localDate(y: number, mo: number, d: number, hh: number, mi: number, ss: number, ms = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(hh, mi, ss, ms);
  return date;
}

const integerText = /^[+-]?\d+$/;

/** "2025-1-7 9:5": date parts required, time parts after the hour optional. */
function tryParseCustomDateTime(text: string): Date | undefined {
  const parts = text.split(' ');
  if (parts.length < 2) return undefined;
  const date = (parts[0] ?? '').split('-');
  const time = (parts[1] ?? '').split(':');
  if (date.length < 3 || date.slice(0, 3).some((p) => !integerText.test(p))) return undefined;
  if (time.length > 3 || time.some((p) => !integerText.test(p))) return undefined;
  const [y = 0, mo = 0, d = 0] = date.map(Number);
  const [hh = 0, mi = 0, ss = 0] = time.map(Number);
  return localDate(y, mo, d, hh, mi, ss);
}

/** Null gives absent; otherwise the value's text as ISO-8601, or else the "y-m-d h:m:s" form. */
export function parseNullableDate(v: unknown): Date | undefined {
  if (v === undefined || v === null) return undefined;
  const text = textForm(v) ?? '';
  const date = parseIso(text) ?? tryParseCustomDateTime(text);
  // A year past the calendar's range gives no date at all rather than an invalid one.
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}
