/** A JSON value as text: missing or null is absent, numbers become their decimal text, blanks are absent. */
export function optionalString(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = (typeof value === 'string' ? value : String(value)).trim();
  return text === '' ? undefined : text;
}

/** true, 1 (or 1.0), "1" and "true" in any case with blanks around; everything else is false. */
export function optionalBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === '1' || text === 'true';
  }
  return false;
}

/** The published version as the update server reports it. */
export interface AppVersionModel {
  readonly androidVersion?: string;
  readonly serviceProviderAppVersion?: string;
  readonly androidApkUrl?: string;
  readonly androidSha256?: string;
  readonly androidForceUpdate: boolean;
  readonly androidChangelog?: string;
}

function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

export const AppVersionModel = {
  fromJson(json: Readonly<Record<string, unknown>>): AppVersionModel {
    return withoutAbsent({
      androidVersion: optionalString(json.android_version),
      serviceProviderAppVersion: optionalString(json.service_provider_app_version),
      androidApkUrl: optionalString(json.android_apk_url),
      androidSha256: optionalString(json.android_sha256),
      androidForceUpdate: optionalBool(json.android_force_update),
      androidChangelog: optionalString(json.android_changelog),
    });
  },
};
