import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type FileData, toBytes } from '@core/platform/files';
import { FakeInstallerBridge } from '@core/platform/testing/fake_installer_bridge';
import { MemoryFiles } from '@core/platform/testing/memory_files';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppUpdateInfo } from '../data/models/app_update_info';
import { CancelToken } from './cancel_token';
import { UpdateException } from './update_failure';
import { UpdateService } from './update_service';

// 640 KiB package; a broken first transfer stops after 192 KiB (three tenths).
const size = 10 * 65_536;
const cut = 3 * 65_536;
const payload = Uint8Array.from({ length: size }, (_, i) => (i * 31 + (i >> 8)) % 251);
const sha = createHash('sha256').update(payload).digest('hex');

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
let server: Server;
let base = '';
let handlers: Handler[] = [];
let requests: { range?: string; url?: string }[] = [];

function full(res: ServerResponse, headers: Record<string, string | number> = { 'content-length': size }) {
  res.writeHead(200, headers);
  res.end(payload);
}

/** Announces the whole file but closes the connection after `bytes`. */
function broken(bytes: number): Handler {
  return (_req, res) => {
    res.writeHead(200, { 'content-length': size });
    res.write(payload.subarray(0, bytes), () => res.socket?.end());
  };
}

const ranged: Handler = (req, res) => {
  const start = Number(/bytes=(\d+)-/.exec(req.headers.range ?? '')?.[1] ?? 0);
  res.writeHead(206, {
    'content-length': size - start,
    'content-range': `bytes ${start}-${size - 1}/${size}`,
  });
  res.end(payload.subarray(start));
};

/** A body without a length, ended by closing the connection after `bytes`: it looks complete. */
function lengthless(bytes: number, from = 0, headers: Record<string, string> = { 'accept-ranges': 'bytes' }): Handler {
  return (_req, res) => {
    res.useChunkedEncodingByDefault = false;
    res.shouldKeepAlive = false;
    const code = from > 0 ? 206 : 200;
    const range = from > 0 ? { 'content-range': `bytes ${from}-${size - 1}/${size}` } : {};
    res.writeHead(code, { ...headers, ...range, connection: 'close' });
    res.write(payload.subarray(from, from + bytes), () => res.socket?.end());
  };
}

const redirect =
  (to: string): Handler =>
  (_req, res) => {
    res.writeHead(302, { location: to });
    res.end();
  };

const status =
  (code: number): Handler =>
  (_req, res) => {
    res.writeHead(code, { 'content-type': 'text/plain' });
    res.end('no');
  };

beforeAll(async () => {
  server = createServer((req, res) => {
    const seen: { range?: string; url?: string } = req.headers.range ? { range: req.headers.range } : {};
    if (req.url !== '/downloads/app-release.apk') seen.url = req.url;
    requests.push(seen);
    const handler = handlers.shift() ?? status(500);
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let files: MemoryFiles;
let bridge: FakeInstallerBridge;
let sleeps: number[];
let logs: string[];
let progress: number[];

beforeEach(() => {
  files = new MemoryFiles();
  logs = [];
  bridge = new FakeInstallerBridge({ log: (args) => void logs.push(String(args?.message)) });
  sleeps = [];
  progress = [];
  requests = [];
  handlers = [];
});

function makeService(extra: { fetch?: typeof fetch } = {}) {
  return new UpdateService({
    ...extra,
    files,
    bridge,
    packageVersion: async () => '1.0.0',
    apkFallbackUrl: () => `${base}/downloads/app-release.apk`,
    sleep: async (ms) => void sleeps.push(ms),
    debug: () => undefined,
  });
}

function info(overrides: Partial<AppUpdateInfo> = {}): AppUpdateInfo {
  return {
    currentVersion: '1.0.0',
    latestVersion: '1.1.0',
    apkUrl: `${base}/downloads/app-release.apk`,
    sha256: ` ${sha.toUpperCase()} `,
    forceUpdate: false,
    hasUpdate: true,
    ...overrides,
  };
}

const apk = '/support/updates/velmora_update.apk';
const part = `${apk}.part`;
const marker = `${apk}.version`;

/** Compared by digest: a deep comparison of 640 KiB byte by byte is needlessly slow. */
async function digestOf(path: string): Promise<string> {
  return createHash('sha256')
    .update(await files.read(path))
    .digest('hex');
}

async function failure(p: Promise<unknown>): Promise<UpdateException> {
  const e = await p.then(
    () => null,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(UpdateException);
  return e as UpdateException;
}

/** Storage whose append writes from position 0 over the old bytes, as an unseeked writer does. */
class OverwritingFiles extends MemoryFiles {
  override async append(path: string, data: FileData): Promise<void> {
    const add = await toBytes(data);
    const old = (await this.exists(path)) ? await this.read(path) : new Uint8Array(0);
    const next = old.length > add.length ? old.slice() : new Uint8Array(add.length);
    next.set(add, 0);
    await this.write(path, next);
  }
}

describe('downloadAndVerify', () => {
  it('resumes a broken transfer with Range after 2 s and verifies the whole file', async () => {
    handlers = [broken(cut), ranged];
    const file = await makeService().downloadAndVerify(new CancelToken(), info(), (p) => progress.push(p));
    expect(file.path).toBe(apk);
    expect(requests).toEqual([{}, { range: `bytes=${cut}-` }]);
    expect(sleeps).toEqual([2000]);
    expect(await digestOf(apk)).toBe(sha);
    expect(await files.exists(part)).toBe(false);
    expect(await files.readText(marker)).toBe('1.1.0');
    // Progress climbs to 0.3 in the first attempt and goes on from there in the second.
    const end = progress.indexOf(0.3);
    expect(end).toBeGreaterThan(0);
    expect(progress.every((p, i) => i === 0 || p >= progress[i - 1]!)).toBe(true);
    expect(progress[end + 1]).toBeGreaterThan(0.3);
    expect(progress.at(-1)).toBe(1);
    expect(logs).toContain(`download verified: ${apk} (version 1.1.0)`);
  });

  it('rewrites the partial file when the server ignores the range and sends it all again', async () => {
    handlers = [broken(cut), (_req, res) => full(res)];
    await makeService().downloadAndVerify(new CancelToken(), info(), (p) => progress.push(p));
    expect(requests[1]).toEqual({ range: `bytes=${cut}-` });
    expect(await digestOf(apk)).toBe(sha);
    const second = progress.slice(progress.indexOf(0.3) + 1);
    expect(second[0]).toBeLessThan(0.3);
  });

  it('starts from byte 0 after a 416 answer', async () => {
    handlers = [broken(cut), status(416), (_req, res) => full(res)];
    await makeService().downloadAndVerify(new CancelToken(), info(), () => undefined);
    expect(requests).toEqual([{}, { range: `bytes=${cut}-` }, {}]);
    expect(sleeps).toEqual([2000, 4000]);
    expect(await digestOf(apk)).toBe(sha);
  });

  it('refuses a wrong checksum at once and deletes the file', async () => {
    handlers = [(_req, res) => full(res)];
    const e = await failure(
      makeService().downloadAndVerify(new CancelToken(), info({ sha256: 'ab'.repeat(32) }), () => undefined),
    );
    expect(e.reason).toBe('checksumMismatch');
    expect(requests).toHaveLength(1);
    for (const path of [apk, part, marker]) expect(await files.exists(path)).toBe(false);
  });

  it.each([
    ['in one transfer', [(_req: IncomingMessage, res: ServerResponse) => full(res)]],
    ['across a resume', [broken(cut), ranged]],
  ])('checks the bytes as stored, so a storage layer that garbles them %s is caught', async (_case, answers) => {
    files = new OverwritingFiles();
    handlers = [...answers];
    const e = await failure(makeService().downloadAndVerify(new CancelToken(), info(), () => undefined));
    expect(e.reason).toBe('checksumMismatch');
    for (const path of [apk, part, marker]) expect(await files.exists(path)).toBe(false);
  });

  it('makes four attempts with 2, 4 and 6 s between them, then fails with the client message', async () => {
    handlers = [status(503), status(503), status(503), status(503), status(503)];
    const e = await failure(makeService().downloadAndVerify(new CancelToken(), info(), () => undefined));
    expect(e.reason).toBe('downloadFailed');
    expect(e.details).toBe('HTTP status 503');
    expect(requests).toHaveLength(4);
    expect(sleeps).toEqual([2000, 4000, 6000]);
    expect(logs.filter((l) => l.startsWith('download attempt '))).toHaveLength(4);
  });

  it('reports no progress during a transfer without a length, only 1 at the end', async () => {
    handlers = [(_req, res) => full(res, { 'transfer-encoding': 'chunked' })];
    await makeService().downloadAndVerify(new CancelToken(), info(), (p) => progress.push(p));
    expect(progress).toEqual([1]);
    expect(await digestOf(apk)).toBe(sha);
  });

  it.each([undefined, '   '])('refuses to fetch a package without a published checksum (%j)', async (sha256) => {
    handlers = [(_req, res) => full(res)];
    const e = await failure(makeService().downloadAndVerify(new CancelToken(), info({ sha256 }), () => undefined));
    expect(e.reason).toBe('checksumMismatch');
    expect(e.details).toBe('No published checksum');
    expect(requests).toHaveLength(0);
    expect(logs).toContain('download refused: no published checksum');
  });

  it('stops with lowStorage when free space is below the need plus 10 MiB, without retrying', async () => {
    bridge.on('getAvailableBytes', () => 50 * 1024 * 1024);
    handlers = [
      (_req, res) => {
        res.writeHead(200, { 'content-length': 45 * 1024 * 1024 });
        res.write(payload.subarray(0, 1024));
      },
    ];
    const e = await failure(makeService().downloadAndVerify(new CancelToken(), info(), () => undefined));
    expect(e.reason).toBe('lowStorage');
    expect(requests).toHaveLength(1);
    expect(await files.exists(part)).toBe(false);
  });

  it('fails at once with noInternet when no connection can be made, keeping the partial file', async () => {
    await files.write(part, payload.subarray(0, 10));
    const offline = info({ apkUrl: 'http://127.0.0.1:1/downloads/app-release.apk' });
    const e = await failure(makeService().downloadAndVerify(new CancelToken(), offline, () => undefined));
    expect(e.reason).toBe('noInternet');
    expect(sleeps).toEqual([]);
    expect(logs).toContain('download stopped: no internet connection');
  });

  it('ends with cancelled and no partial file when cancelled during the transfer', async () => {
    const token = new CancelToken();
    handlers = [
      (_req, res) => {
        res.writeHead(200, { 'content-length': size });
        res.write(payload.subarray(0, 4096), () => token.cancel('User cancelled the update download'));
      },
    ];
    const e = await failure(makeService().downloadAndVerify(token, info(), () => undefined));
    expect(e.reason).toBe('cancelled');
    expect(await files.exists(part)).toBe(false);
  });

  it('starts from byte 0 over a partial file that a run which died left behind', async () => {
    // Nothing tells which package those bytes belonged to, so they are not resumed.
    await files.write(
      part,
      payload.subarray(0, cut).map((b) => b ^ 0xff),
    );
    handlers = [ranged];
    await makeService().downloadAndVerify(new CancelToken(), info(), () => undefined);
    expect(requests).toEqual([{}]);
    expect(await digestOf(apk)).toBe(sha);
  });

  it('deletes an old package before starting', async () => {
    await files.write(apk, 'old');
    await files.write(marker, '1.0.5');
    handlers = [(_req, res) => full(res)];
    await makeService().downloadAndVerify(new CancelToken(), info(), () => undefined);
    expect(await digestOf(apk)).toBe(sha);
  });
});

describe('downloadAndVerify with a body that has no length', () => {
  it.each<[string, Handler[], { range?: string }[]]>([
    ['cut at 30 % resumes from the bytes on disk', [lengthless(cut), ranged], [{}, { range: `bytes=${cut}-` }]],
    [
      'whole is confirmed by the server having nothing more',
      [lengthless(size), status(416)],
      [{}, { range: `bytes=${size}-` }],
    ],
    [
      'cut twice carries on twice',
      [lengthless(cut), lengthless(cut, cut), ranged],
      [{}, { range: `bytes=${cut}-` }, { range: `bytes=${2 * cut}-` }],
    ],
    [
      'cut, and the server then sends it all again, is taken as sent',
      [lengthless(cut), lengthless(size, 0)],
      [{}, { range: `bytes=${cut}-` }],
    ],
  ])('%s', async (_case, answers, expected) => {
    handlers = [...answers];
    const file = await makeService().downloadAndVerify(new CancelToken(), info(), (p) => progress.push(p));
    expect(file.path).toBe(apk);
    expect(requests).toEqual(expected);
    expect(await digestOf(apk)).toBe(sha);
    expect(sleeps).toEqual([]);
    expect(progress.at(-1)).toBe(1);
  });

  it('cut by a server that serves no ranges fails its checksum: nothing could fetch the rest', async () => {
    handlers = [lengthless(cut, 0, {})];
    const e = await failure(makeService().downloadAndVerify(new CancelToken(), info(), () => undefined));
    expect(e.reason).toBe('checksumMismatch');
    expect(requests).toHaveLength(1);
    for (const path of [apk, part, marker]) expect(await files.exists(path)).toBe(false);
  });
});

describe('downloadAndVerify behind redirects', () => {
  const hop = (n: number) => `/hop/${n}`;
  const chain = (n: number): Handler[] => [
    ...Array.from({ length: n }, (_, i) => redirect(i + 1 < n ? hop(i + 1) : '/files/velmora.apk')),
    (_req, res) => full(res),
  ];

  it('follows five redirects to the package', async () => {
    handlers = chain(5);
    await makeService().downloadAndVerify(new CancelToken(), info(), () => undefined);
    expect(requests.map((r) => r.url)).toEqual([undefined, hop(1), hop(2), hop(3), hop(4), '/files/velmora.apk']);
    expect(await digestOf(apk)).toBe(sha);
  });

  it.each<[string, Handler[], string, number]>([
    ['a loop back to the package address', [redirect('/downloads/app-release.apk')], 'Redirect loop at', 1],
    ['a loop between two addresses', [redirect(hop(1)), redirect('/downloads/app-release.apk')], 'Redirect loop at', 2],
    ['more than five redirects', chain(6), 'More than 5 redirects', 6],
  ])('ends %s in downloadFailed, at once and with the reason', async (_case, answers, reason, asked) => {
    handlers = [...answers];
    await files.write(part, payload.subarray(0, 10));
    const e = await failure(makeService().downloadAndVerify(new CancelToken(), info(), () => undefined));
    expect(e.reason).toBe('downloadFailed');
    expect(e.details).toContain(reason);
    expect(requests).toHaveLength(asked);
    expect(sleeps).toEqual([]);
    expect(logs.some((l) => l.startsWith('download stopped: ') && l.includes(reason))).toBe(true);
    expect(await files.exists(part)).toBe(false);
  });

  it('in a browser, which hides where a redirect leads, a failed follow is a redirect failure too', async () => {
    const modes: (RequestRedirect | undefined)[] = [];
    const browserFetch: typeof fetch = async (_input, init) => {
      modes.push(init?.redirect);
      if (init?.redirect === 'manual') return { type: 'opaqueredirect', status: 0, headers: new Headers() } as Response;
      throw new TypeError('Failed to fetch');
    };
    const e = await failure(
      makeService({ fetch: browserFetch }).downloadAndVerify(new CancelToken(), info(), () => undefined),
    );
    expect(e.reason).toBe('downloadFailed');
    expect(e.details).toContain('could not be followed');
    expect(modes).toEqual(['manual', 'follow']);
  });
});
