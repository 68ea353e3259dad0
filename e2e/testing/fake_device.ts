import { createHash } from 'node:crypto';

/**
 * What an Android phone keeps across a kill of the app's process: shared preferences, the
 * Keystore-backed secrets, the app's files and what the installer left behind. One `FakeDevice`
 * lives for a whole test; each start of the app gets a fresh `FakeNative` on top of it.
 */
export const appId = 'com.velmora.attendant';
export const dataDir = `/data/user/0/${appId}`;
export const filesDir = `${dataDir}/files`;
export const cacheDir = `${dataDir}/cache`;
export const localUrl = 'https://localhost';

/** A Capacitor plugin's rejection: the error object `PluginCall.reject` sends. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export interface InstallReport {
  readonly status: string;
  readonly message?: string;
  readonly reason?: string;
}

/** A photo the system camera or gallery hands back, or what the user does instead. */
export type CameraAnswer =
  | { readonly kind: 'photo'; readonly jpeg: Buffer }
  | { readonly kind: 'cancel' }
  /** Android ends the app while the picker is open; the photo comes back at the next start. */
  | { readonly kind: 'killWithPhoto'; readonly jpeg: Buffer }
  /** Android ends the app while the picker is open and nothing comes back. */
  | { readonly kind: 'kill' };

export class FakeDevice {
  /** Shared preferences by group. */
  readonly preferences = new Map<string, Map<string, string>>();
  /** Secure storage by prefixed key. */
  readonly secrets = new Map<string, string>();
  /** Secrets whose Keystore key is gone; one written again is readable. */
  readonly unreadableSecrets = new Set<string>();
  /** Absolute device paths to bytes; a directory is a path in `dirs`. */
  readonly files = new Map<string, Buffer>();
  readonly dirs = new Set<string>([filesDir, cacheDir]);
  readonly mtimes = new Map<string, number>();
  /** The installer outcome kept while no one listened (the app was closed or being replaced). */
  pendingInstallResult: InstallReport | null = null;
  /** The installer sessions the app made; the one still waiting for an outcome. */
  readonly installSessions: { id: number; path: string; outcome?: string }[] = [];
  openSession: number | null = null;
  /** A plugin result that outlived its process, delivered once at the next start. */
  restoredResult: Record<string, unknown> | null = null;
  /** A gallery answer that reached no process (the app was ended while the gallery was open). */
  staleGalleryResult = false;
  /** The answers the next camera or gallery picks get, in order. */
  readonly cameraAnswers: CameraAnswer[] = [];
  location = { latitude: 24.7136, longitude: 46.6753, accuracy: 8 };
  connected = true;
  textZoom = 1.0;
  installedVersion = '1.0.0';
  availableBytes = 2 * 1024 * 1024 * 1024;
  deviceOwner = false;
  /** "Install unknown apps" for this app. */
  mayInstallPackages = true;
  /** Granting "Install unknown apps" ends the app's process (Android 11 and later). */
  killOnInstallPermissionGrant = true;
  readonly externalUrls: string[] = [];
  readonly logLines: string[] = [];

  /** A backup restored onto another phone: the ciphertexts came, their Keystore keys did not. */
  loseKeystore(): void {
    for (const key of this.secrets.keys()) this.unreadableSecrets.add(key);
  }

  writeFile(file: string, bytes: Buffer): void {
    this.files.set(file, bytes);
    this.mtimes.set(file, Date.now());
  }

  isDir(p: string): boolean {
    return this.dirs.has(p);
  }

  exists(p: string): boolean {
    return this.files.has(p) || this.dirs.has(p);
  }

  children(dir: string): string[] {
    const prefix = `${dir}/`;
    const names = new Set<string>();
    for (const p of [...this.files.keys(), ...this.dirs]) {
      if (p.startsWith(prefix)) names.add(p.slice(prefix.length).split('/')[0]!);
    }
    return [...names];
  }

  sha256(file: string): string {
    const bytes = this.files.get(file);
    if (!bytes) throw new NativeError(`File not found: ${file.split('/').pop()}`);
    return createHash('sha256').update(bytes).digest('hex');
  }
}
