import type { DeviceFile } from '../platform/files';

/** Reads a stored file (a "/"-separated path of the device layer's files) as a Blob. */
export type StoredFileReader = (path: string) => Promise<Blob>;

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

function guessMimeType(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && mimeTypes[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/**
 * A file field of a multipart body: a stored file read when the request is built, or bytes
 * already in memory. Its bytes never take part in the request fingerprint.
 */
export class FilePart {
  private constructor(
    readonly name: string,
    readonly mimeType: string,
    readonly path: string | undefined,
    readonly blob: Blob | undefined,
  ) {}

  static fromPath(path: string, options: { name?: string; mimeType?: string } = {}): FilePart {
    const name = options.name ?? path.slice(path.lastIndexOf('/') + 1);
    return new FilePart(name, options.mimeType ?? guessMimeType(name), path, undefined);
  }

  /** A file of the device layer, sent under its own name and type. */
  static fromDeviceFile(file: DeviceFile): FilePart {
    return FilePart.fromPath(
      file.path,
      file.mimeType ? { name: file.name, mimeType: file.mimeType } : { name: file.name },
    );
  }

  static fromBlob(blob: Blob, name: string, mimeType?: string): FilePart {
    return new FilePart(name, mimeType ?? (blob.type || guessMimeType(name)), undefined, blob);
  }

  async read(readStored: StoredFileReader): Promise<Blob> {
    const bytes = this.blob ?? (await readStored(this.path as string));
    return bytes.type === this.mimeType ? bytes : new Blob([bytes], { type: this.mimeType });
  }

  toString(): string {
    return fileFingerprintText;
  }
}

/** How a file part reads in a fingerprint: the same for every file. */
export const fileFingerprintText = '[file]';
