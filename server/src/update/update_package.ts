import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

/** What the update server publishes, from the environment. */
export interface UpdateSettings {
  /** Path of the package file; without it a small generated demo package is served. */
  packagePath?: string;
  version: string;
  forceUpdate: boolean;
  changelog?: string;
}

export function updateSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): UpdateSettings {
  return {
    ...(env.UPDATE_PACKAGE ? { packagePath: path.resolve(env.UPDATE_PACKAGE) } : {}),
    version: env.UPDATE_VERSION?.trim() || '1.0.0',
    forceUpdate: env.UPDATE_FORCE === '1' || env.UPDATE_FORCE === 'true',
    ...(env.UPDATE_CHANGELOG ? { changelog: env.UPDATE_CHANGELOG } : {}),
  };
}

/** The published package: its size, digest and a reader for any byte range. */
export interface UpdatePackage {
  readonly size: number;
  readonly sha256: string;
  readonly etag: string;
  /** Bytes start..end, both included. */
  read(start: number, end: number): Readable;
}

export const demoPackageSize = 256 * 1024;

/** A deterministic stand-in package, so the demo can download and verify without a real build. */
export function demoPackageBytes(version: string, size = demoPackageSize): Buffer {
  const bytes = Buffer.alloc(size);
  const header = Buffer.from(`VELMORA DEMO PACKAGE ${version}\n`, 'utf8');
  header.copy(bytes, 0, 0, Math.min(header.length, size));
  let x = 0x9e3779b9;
  for (let i = header.length; i < size; i++) {
    // xorshift32: the same bytes on every start
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

function fromBuffer(bytes: Buffer): UpdatePackage {
  const sha256 = createHash('sha256').update(bytes).digest('hex');
  return {
    size: bytes.length,
    sha256,
    etag: `"${sha256.slice(0, 32)}"`,
    read: (start, end) => Readable.from([bytes.subarray(start, end + 1)]),
  };
}

function fromFile(file: string): UpdatePackage {
  const { size } = statSync(file);
  const sha256 = createHash('sha256').update(readFileSync(file)).digest('hex');
  return {
    size,
    sha256,
    etag: `"${sha256.slice(0, 32)}"`,
    read: (start, end) => createReadStream(file, { start, end }),
  };
}

export function loadUpdatePackage(settings: UpdateSettings): UpdatePackage {
  return settings.packagePath ? fromFile(settings.packagePath) : fromBuffer(demoPackageBytes(settings.version));
}
