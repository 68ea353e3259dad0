/** The evaluated offer: what is running, what is published, and where to fetch it. */
export interface AppUpdateInfo {
  readonly currentVersion: string;
  readonly latestVersion: string;
  readonly apkUrl: string;
  readonly sha256?: string;
  readonly changelog?: string;
  readonly forceUpdate: boolean;
  readonly hasUpdate: boolean;
}

/** The published checksum trimmed and lower-cased; absent when there is none. */
export function normalizedSha256(info: Pick<AppUpdateInfo, 'sha256'>): string | undefined {
  const value = info.sha256?.trim().toLowerCase();
  return value ? value : undefined;
}
