import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Upload } from '../http/form.js';
import type { SecretSource } from '../security/secrets.js';

const extensions = { jpeg: 'jpg', png: 'png', webp: 'webp' } as const;
const PUBLIC_NAME = /^[A-Za-z0-9_-]{16,64}\.(jpg|png|webp)$/;
export const PROFILE_PREFIX = '/media/profile/';

/**
 * Uploaded photos on disk under random names: order evidence is kept but never served,
 * profile photos are served under /media/profile/.
 */
export class MediaStore {
  constructor(
    private readonly dataDir: string,
    private readonly secrets: SecretSource,
  ) {}

  saveEvidence(upload: Upload): string {
    return this.write('evidence', upload);
  }

  /** Stores a profile photo and gives its public path. */
  saveProfilePhoto(upload: Upload): string {
    return `${PROFILE_PREFIX}${this.write('profile', upload)}`;
  }

  /** Deletes a stored profile photo given by its public path; other paths are left alone. */
  removeProfilePhoto(stored: string | null): void {
    const name = stored?.startsWith(PROFILE_PREFIX) ? stored.slice(PROFILE_PREFIX.length) : null;
    if (name && PUBLIC_NAME.test(name)) rmSync(path.join(this.dataDir, 'media', 'profile', name), { force: true });
  }

  readProfilePhoto(name: string): { bytes: Buffer; type: string } | null {
    const match = PUBLIC_NAME.exec(name);
    if (!match) return null;
    try {
      const bytes = readFileSync(path.join(this.dataDir, 'media', 'profile', name));
      return { bytes, type: match[1] === 'jpg' ? 'image/jpeg' : `image/${match[1]}` };
    } catch {
      return null;
    }
  }

  private write(folder: string, upload: Upload): string {
    const dir = path.join(this.dataDir, 'media', folder);
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    const name = `${this.secrets.token().slice(0, 24)}.${extensions[upload.image.kind]}`;
    writeFileSync(path.join(dir, name), upload.bytes, { flag: 'wx', mode: 0o600 });
    return name;
  }
}
