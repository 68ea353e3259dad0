import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type BuildOptions, buildServer } from '../app.js';
import type { OcrEngine, OcrRequest } from '../ocr/ocr_engine.js';

export const API = '/api/v2/service-providers';
export const API_KEY = 'velmora-demo-key';

/** A clock the test moves by hand. */
export class TestClock {
  // Local noon, so that the seeded "earlier today" orders fall on the same local day in any time zone.
  constructor(public now = new Date(2025, 2, 1, 12, 0, 0).getTime()) {}
  read = (): number => this.now;
  advance(ms: number): void {
    this.now += ms;
  }
}

/** Answers every OCR request with the text the test sets. */
export class ScriptedOcr implements OcrEngine {
  text = '';
  /** Each reading waits this long, so that a test can send something while one runs. */
  delayMs = 0;
  requests: OcrRequest[] = [];
  warms = 0;
  warm(): void {
    this.warms++;
  }
  async read(_image: Buffer, request: OcrRequest): Promise<string> {
    this.requests.push(request);
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    return this.text;
  }
  async close(): Promise<void> {}
}

export interface CallOptions {
  body?: unknown;
  form?: FormData;
  token?: string | null;
  key?: string | null;
  lang?: string;
  query?: Record<string, string | number>;
}

export interface Answer {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: tests read answers of many shapes
  json: any;
  headers: Headers;
}

export interface TestServer {
  app: FastifyInstance;
  url: string;
  clock: TestClock;
  ocr: ScriptedOcr;
  dataDir: string;
  call(method: string, route: string, options?: CallOptions): Promise<Answer>;
  close(): Promise<void>;
}

/** Starts the whole server on a free port over a fresh database in a temporary directory. */
export async function startTestServer(options: Partial<BuildOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-server-test-'));
  const clock = new TestClock();
  const ocr = new ScriptedOcr();
  const app = await buildServer({
    dataDir,
    appDist: path.join(dataDir, 'no-app'),
    sandbox: true,
    clock: clock.read,
    ocr,
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  async function call(method: string, route: string, o: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { 'accept-language': o.lang ?? 'en' };
    if (o.key !== null) headers['x-api-key'] = o.key ?? API_KEY;
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let body: string | FormData | undefined;
    if (o.form) body = o.form;
    else if (o.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(o.body);
    }
    const query = o.query
      ? `?${new URLSearchParams(Object.entries(o.query).map(([k, v]): [string, string] => [k, String(v)]))}`
      : '';
    const target =
      route.startsWith('/api') ||
      route.startsWith('/sandbox') ||
      route.startsWith('/media') ||
      route.startsWith('/healthz')
        ? route
        : `${API}${route}`;
    const response = await fetch(`${url}${target}${query}`, { method, headers, body });
    const text = await response.text();
    let json: unknown = text;
    try {
      json = text ? JSON.parse(text) : null;
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, json, headers: response.headers };
  }

  return {
    app,
    url,
    clock,
    ocr,
    dataDir,
    call,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The newest code the sandbox inbox holds for `mobile`. */
export async function latestCode(server: TestServer, mobile: string): Promise<string> {
  const answer = await server.call('GET', '/sandbox/api/inbox', { query: { mobile } });
  const code = answer.json?.latest;
  if (typeof code !== 'string') throw new Error(`no code in the inbox for ${mobile}: ${JSON.stringify(answer.json)}`);
  return code;
}

export async function signIn(server: TestServer, mobile = '0500000001', password = 'velmora123'): Promise<string> {
  const answer = await server.call('POST', '/login', { body: { mobile, password } });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status} ${JSON.stringify(answer.json)}`);
  return answer.json.data.token;
}

/**
 * Adds `count` attendants like 0500000001 (same station, same password) with the numbers 0511000001
 * on, and gives their numbers. With `withPassword` false they have none yet (a first login).
 */
export function addAttendants(server: TestServer, count: number, withPassword = true): string[] {
  const db = new Database(path.join(server.dataDir, 'velmora.sqlite'));
  try {
    const mobiles = Array.from({ length: count }, (_, i) => `0511${String(i + 1).padStart(6, '0')}`);
    const insert = db.prepare(
      `INSERT INTO users (user_type_id, name, mobile, password_hash, first_login, service_provider_id, branch_id, lang, created_at, updated_at)
       SELECT user_type_id, ?, ?, CASE WHEN ? THEN password_hash END, 1, service_provider_id, branch_id, lang, created_at, updated_at
       FROM users WHERE id = 1`,
    );
    db.transaction(() => {
      for (const [i, mobile] of mobiles.entries()) insert.run(`Attendant ${i + 1}`, mobile, withPassword ? 1 : 0);
    })();
    return mobiles;
  } finally {
    db.close();
  }
}

/** A small valid PNG (1 × 1), for uploads whose content does not matter. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

export function imageBlob(bytes: Buffer = TINY_PNG, type = 'image/png'): Blob {
  return new Blob([bytes], { type });
}
