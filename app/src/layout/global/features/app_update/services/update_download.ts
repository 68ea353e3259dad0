import type { AppFiles } from '@core/platform/files';
import type { AppUpdateInfo } from '../data/models/app_update_info';
import { type CancelToken, HttpClientError } from './cancel_token';
import type { PackageHasher } from './package_hash';
import { UpdateException } from './update_failure';
import type { UpdateHttpClient, UpdateResponse } from './update_http';

const maxAttempts = 4;
const storageMarginBytes = 10_485_760;
const receiveTimeoutMs = 30_000;
/** Chunks are gathered up to this size before each write, to spare the file layer tiny appends. */
const writeBatchBytes = 512 * 1024;

export interface DownloadDeps {
  readonly files: AppFiles;
  readonly hasher: PackageHasher;
  readonly http: UpdateHttpClient;
  readonly log: (text: string) => Promise<void>;
  readonly getAvailableBytes: () => Promise<number>;
  readonly sleep: (ms: number, token: CancelToken) => Promise<void>;
  readonly paths: { readonly dir: string; readonly apk: string; readonly part: string; readonly marker: string };
}

async function deleteIfExists(files: AppFiles, path: string): Promise<void> {
  if (await files.exists(path)) await files.delete(path);
}

function parseLength(value: string | null): number {
  if (value === null || !/^\s*\d+\s*$/.test(value)) return -1;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : -1;
}

/** The first byte of a "bytes a-b/n" range; null when the header is missing or unreadable. */
function rangeStart(value: string | null): number | null {
  const match = value ? /^\s*bytes\s+(\d+)-/i.exec(value) : null;
  return match ? Number(match[1]) : null;
}

const noPublishedChecksum = 'No published checksum';

/**
 * Checks the file as stored against the published checksum; a mismatch deletes it. A package is
 * installed only once verified, so without a published checksum it is refused rather than
 * accepted unchecked. The bytes are read back from storage, not taken from the transfer, so a
 * file the storage layer garbled is caught too.
 */
export async function verifySha256(
  deps: Pick<DownloadDeps, 'files' | 'hasher' | 'log'>,
  path: string,
  expected: string | undefined,
): Promise<void> {
  const want = expected?.trim().toLowerCase();
  if (!want) {
    await deleteIfExists(deps.files, path);
    throw new UpdateException('checksumMismatch', noPublishedChecksum);
  }
  const actual = await deps.hasher.sha256File(path);
  if (actual !== want) {
    await deleteIfExists(deps.files, path);
    throw new UpdateException('checksumMismatch');
  }
}

/** What one transfer told about the file. */
interface Transfer {
  /** The length was announced, so a short body was caught as incomplete. */
  readonly lengthKnown: boolean;
  /** The server says it serves byte ranges. */
  readonly acceptsRanges: boolean;
  /** Answered 206: the bytes continued the partial file. */
  readonly resumed: boolean;
  readonly bytes: number;
}

/** One transfer into the partial file, resumed with "Range" when it already holds bytes. */
async function downloadOnce(
  deps: DownloadDeps,
  token: CancelToken,
  onProgress: (p: number) => void,
  url: string,
): Promise<Transfer> {
  const { files, paths } = deps;
  const existing = (await files.stat(paths.part))?.size ?? 0;
  const headers: Record<string, string> = existing > 0 ? { Range: `bytes=${existing}-` } : {};
  const response = await deps.http.get(url, { headers, cancelToken: token, receiveTimeoutMs });
  try {
    return await receive(deps, token, onProgress, response, existing);
  } finally {
    response.cancel();
  }
}

/**
 * A body without a length ends the same way whole or cut off. Where the server serves ranges, it
 * is asked for what follows the bytes on disk until it says there is nothing more (416), so a cut
 * transfer carries on instead of failing its checksum.
 */
async function completeLengthless(
  deps: DownloadDeps,
  token: CancelToken,
  onProgress: (p: number) => void,
  url: string,
  first: Transfer,
): Promise<void> {
  let last = first;
  while (!last.lengthKnown && last.acceptsRanges) {
    try {
      last = await downloadOnce(deps, token, onProgress, url);
    } catch (e) {
      if (e instanceof HttpClientError && e.status === 416) return;
      throw e;
    }
    // A server that ignores the range, or has nothing to add, is not asked again.
    if (!last.resumed || last.bytes === 0) return;
  }
}

async function receive(
  deps: DownloadDeps,
  token: CancelToken,
  onProgress: (p: number) => void,
  response: UpdateResponse,
  existing: number,
): Promise<Transfer> {
  const { files, paths } = deps;
  if (!response.hasBody) throw new UpdateException('downloadFailed', 'Empty response body');
  const resumed = existing > 0 && response.status === 206;
  if (resumed) {
    const start = rangeStart(response.headers.get('content-range'));
    if (start !== null && start !== existing) {
      // Bytes from elsewhere in the file would corrupt the package: start over.
      await files.delete(paths.part);
      throw new UpdateException('downloadFailed', 'Unexpected content range');
    }
  }
  const announced = parseLength(response.headers.get('content-length'));
  const total = resumed && announced !== -1 ? announced + existing : announced;
  const needed = total >= 1 ? total - (resumed ? existing : 0) : 0;
  const available = await deps.getAvailableBytes();
  if (available > 0 && needed > 0 && available < needed + storageMarginBytes) throw new UpdateException('lowStorage');

  if (!resumed) await files.write(paths.part, new Uint8Array(0));
  let received = resumed ? existing : 0;
  let batch: Uint8Array[] = [];
  let batchBytes = 0;
  const flush = async () => {
    if (batchBytes === 0) return;
    const data = new Uint8Array(batchBytes);
    let at = 0;
    for (const c of batch) {
      data.set(c, at);
      at += c.length;
    }
    batch = [];
    batchBytes = 0;
    await files.append(paths.part, data);
  };
  try {
    for await (const chunk of response.chunks()) {
      if (token.isCancelled) throw new UpdateException('cancelled');
      batch.push(chunk);
      batchBytes += chunk.length;
      received += chunk.length;
      if (batchBytes >= writeBatchBytes) await flush();
      if (total >= 1) onProgress(Math.min(1, Math.max(0, received / total)));
    }
  } catch (e) {
    // What arrived is kept, so the next attempt resumes after it.
    await flush().catch(() => undefined);
    throw e;
  }
  await flush();
  if (total > 0 && received < total) throw new UpdateException('downloadFailed', 'Incomplete file');
  return {
    lengthKnown: total > 0,
    acceptsRanges: /\bbytes\b/i.test(response.headers.get('accept-ranges') ?? ''),
    resumed,
    bytes: received - (resumed ? existing : 0),
  };
}

/** Downloads the package with resume and up to four attempts, verifies it and writes the marker. */
export async function downloadAndVerify(
  deps: DownloadDeps,
  token: CancelToken,
  info: AppUpdateInfo,
  onProgress: (p: number) => void,
): Promise<{ path: string; name: string }> {
  const { files, paths, log } = deps;
  await log(`download started: ${info.latestVersion} (${info.apkUrl})`);
  await files.mkdir(paths.dir, { recursive: true });
  await deleteIfExists(files, paths.apk);
  await deleteIfExists(files, paths.part);
  const expected = info.sha256?.trim().toLowerCase() || undefined;
  if (!expected) {
    // Nothing could prove the package is the published one: it is not even fetched.
    await log('download refused: no published checksum');
    throw new UpdateException('checksumMismatch', noPublishedChecksum);
  }
  const dropPart = () => deleteIfExists(files, paths.part).catch(() => undefined);

  for (let attempt = 1; attempt <= maxAttempts; attempt++) {
    const last = attempt === maxAttempts;
    try {
      if (token.isCancelled) throw new UpdateException('cancelled');
      const transfer = await downloadOnce(deps, token, onProgress, info.apkUrl);
      await completeLengthless(deps, token, onProgress, info.apkUrl, transfer);
      onProgress(1);
      await verifySha256(deps, paths.part, expected);
      await files.move(paths.part, paths.apk);
      try {
        await files.write(paths.marker, info.latestVersion);
      } catch (e) {
        await log(`version marker write failed: ${e}`);
      }
      await log(`download verified: ${paths.apk} (version ${info.latestVersion})`);
      return { path: paths.apk, name: paths.apk.slice(paths.apk.lastIndexOf('/') + 1) };
    } catch (e) {
      if (e instanceof UpdateException) {
        await log(`download attempt ${attempt} failed: ${e.reason} ${e.details ?? ''}`);
        const terminal = ['cancelled', 'checksumMismatch', 'lowStorage', 'noInternet'].includes(e.reason);
        if (terminal || last) {
          await dropPart();
          throw e;
        }
      } else if (e instanceof HttpClientError && e.kind === 'cancel') {
        await dropPart();
        throw new UpdateException('cancelled');
      } else if (e instanceof HttpClientError && e.kind === 'redirect') {
        // Asking again follows the same redirects.
        await log(`download stopped: ${e.message}`);
        await dropPart();
        throw new UpdateException('downloadFailed', e.message);
      } else if (e instanceof HttpClientError && e.kind === 'connectionError') {
        await log('download stopped: no internet connection');
        throw new UpdateException('noInternet');
      } else if (e instanceof HttpClientError) {
        await log(`download attempt ${attempt} http error: ${e.status ?? 'null'} ${e.message ?? ''}`);
        if (e.status === 416) await dropPart();
        if (last) {
          await dropPart();
          throw new UpdateException('downloadFailed', e.message);
        }
      } else {
        await log(`download attempt ${attempt} error: ${e}`);
        if (last) {
          await dropPart();
          throw new UpdateException('unknown', String(e));
        }
      }
    }
    await deps.sleep(2000 * attempt, token);
  }
  throw new UpdateException('unknown', 'no attempt left');
}
