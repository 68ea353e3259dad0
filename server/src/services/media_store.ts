import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Upload } from '../http/form.js';
import type { SecretSource } from '../security/secrets.js';

const extensions = { jpeg: 'jpg', png: 'png', webp: 'webp' } as const;
const PUBLIC_NAME = /^[A-Za-z0-9_-]{16,64}\.(jpg|png|webp)$/;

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
    return `/media/profile/${this.write('profile', upload)}`;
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
    mkdirSync(dir, { recursive: true });
    const name = `${this.secrets.token().slice(0, 24)}.${extensions[upload.image.kind]}`;
    writeFileSync(path.join(dir, name), upload.bytes, { flag: 'wx' });
    return name;
  }
}
