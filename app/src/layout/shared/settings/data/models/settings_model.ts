import { type JsonObject, optInt, optText } from '@core/utils/json_read';

/** The operator's contact details, social links and "about" text; every field may be absent. */
export interface SettingsModel {
  readonly email?: string;
  readonly phone?: string;
  readonly whatsApp?: string;
  readonly facebook?: string;
  readonly twitter?: string;
  readonly youTube?: string;
  readonly linkedIn?: string;
  readonly instagram?: string;
  readonly snapchat?: string;
  /** HTML. */
  readonly about?: string;
  readonly imagePath?: string;
  readonly numberPoint?: number;
  readonly excelUserUploadExample?: string;
}

// The server's keys, mixed in style as it sends them.
const textKeys = [
  ['email', 'email'],
  ['phone', 'phone'],
  ['whatsApp', 'whatsApp'],
  ['facebook', 'facebook'],
  ['twitter', 'twitter'],
  ['youTube', 'youTube'],
  ['linkedIn', 'linkedIn'],
  ['instagram', 'instagram'],
  ['snapchat', 'snapchat'],
  ['about', 'about'],
  ['imagePath', 'imagePath'],
] as const;

export const SettingsModel = {
  fromJson(json: JsonObject): SettingsModel {
    const out: Record<string, string | number | undefined> = {};
    for (const [field, key] of textKeys) out[field] = optText(json, key);
    out.numberPoint = optInt(json, 'number_point');
    out.excelUserUploadExample = optText(json, 'excel_user_upload_example');
    return Object.fromEntries(Object.entries(out).filter(([, v]) => v !== undefined)) as SettingsModel;
  },

  toJson(m: SettingsModel): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of textKeys) json[key] = m[field] ?? null;
    json.number_point = m.numberPoint ?? null;
    json.excel_user_upload_example = m.excelUserUploadExample ?? null;
    return json;
  },
};
