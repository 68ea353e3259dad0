import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../clock.js';
import { ApiError } from './api_error.js';
import type { Form } from './form.js';

/** How long a first answer is kept for its key. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/** A first request still marked running after this long died with the server: its key is free again. */
export const IDEMPOTENCY_STALE_MS = 60 * 1000;

interface KeyRow {
  fingerprint: string;
  state: 'running' | 'done';
  status: number | null;
  body: string | null;
  created_at: number;
}

type Begin =
  { kind: 'new' } | { kind: 'running' } | { kind: 'mismatch' } | { kind: 'replay'; status: number; body: string };

/**
 * The first answer per account and Idempotency-Key, kept in the database so that a retry after a
 * lost answer, or after a restart of either side, gets that answer instead of a second order.
 */
export class IdempotencyStore {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {
    // Created here rather than with the seed, so that a database made before keeps working.
    db.exec(`CREATE TABLE IF NOT EXISTS idempotency_keys (
      account_id INTEGER NOT NULL,
      key TEXT NOT NULL,
      fingerprint TEXT NOT NULL,
      state TEXT NOT NULL,
      status INTEGER,
      body TEXT,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (account_id, key)
    )`);
  }

  /** Claims the key for this request, or says why not; one synchronous step, so concurrent requests see each other. */
  begin(account: number, key: string, fingerprint: string): Begin {
    return this.db.transaction((): Begin => {
      const now = this.clock();
      this.db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?').run(now - IDEMPOTENCY_TTL_MS);
      const row = this.db
        .prepare(
          'SELECT fingerprint, state, status, body, created_at FROM idempotency_keys WHERE account_id = ? AND key = ?',
        )
        .get(account, key) as KeyRow | undefined;
      if (!row) {
        this.db
          .prepare(
            "INSERT INTO idempotency_keys (account_id, key, fingerprint, state, created_at) VALUES (?, ?, ?, 'running', ?)",
          )
          .run(account, key, fingerprint, now);
        return { kind: 'new' };
      }
      if (row.fingerprint !== fingerprint) return { kind: 'mismatch' };
      if (row.state === 'done' && row.status !== null && row.body !== null)
        return { kind: 'replay', status: row.status, body: row.body };
      if (now - row.created_at < IDEMPOTENCY_STALE_MS) return { kind: 'running' };
      this.db
        .prepare('UPDATE idempotency_keys SET created_at = ? WHERE account_id = ? AND key = ?')
        .run(now, account, key);
      return { kind: 'new' };
    })();
  }

  finish(account: number, key: string, status: number, body: unknown): void {
    this.db
      .prepare("UPDATE idempotency_keys SET state = 'done', status = ?, body = ? WHERE account_id = ? AND key = ?")
      .run(status, JSON.stringify(body), account, key);
  }

  /** The request changed nothing (it was refused, or its answer may differ next time): the key is free again. */
  release(account: number, key: string): void {
    this.db
      .prepare("DELETE FROM idempotency_keys WHERE account_id = ? AND key = ? AND state = 'running'")
      .run(account, key);
  }
}

/** The key the client sent, as a plain text or a structured-field string; null when none. */
export function idempotencyKeyOf(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return null;
  const raw = Array.isArray(header) ? header.join(',') : header;
  const key = /^"(.*)"$/.exec(raw.trim())?.[1] ?? raw.trim();
  if (!/^[\x21-\x7e]{1,255}$/.test(key)) throw new ApiError(400, 'idempotencyKeyInvalid');
  return key;
}

/** What identifies a request's content: the route, every field and each file's bytes. */
export function fingerprintOf(route: string, form: Form): string {
  const fields = Object.keys(form.fields)
    .sort()
    .map((name) => [name, String(form.fields[name])]);
  const files = Object.keys(form.files)
    .sort()
    .map((name) => [name, createHash('sha256').update(form.files[name]!.bytes).digest('hex')]);
  return createHash('sha256').update(JSON.stringify({ route, fields, files })).digest('hex');
}

export interface Outcome {
  answer: unknown;
  /** False for an answer that a retry may not get the same way (a reading that ran out of time). */
  keep: boolean;
}

/**
 * Runs `handler` once per Idempotency-Key and account. The same key with the same content gets
 * the first answer again; while that first request runs the key answers 409, and with other
 * content 422. A request without a key runs as before.
 */
export async function idempotent(
  store: IdempotencyStore,
  request: FastifyRequest,
  reply: FastifyReply,
  account: number,
  form: Form,
  handler: () => Promise<Outcome>,
): Promise<unknown> {
  const key = idempotencyKeyOf(request);
  if (key === null) return (await handler()).answer;
  const claim = store.begin(account, key, fingerprintOf(request.routeOptions.url ?? request.url, form));
  if (claim.kind === 'mismatch') throw new ApiError(422, 'idempotencyKeyReused');
  if (claim.kind === 'running') throw new ApiError(409, 'idempotencyInFlight', {}, { 'retry-after': '1' });
  if (claim.kind === 'replay') {
    reply.header('idempotent-replayed', 'true');
    return reply.code(claim.status).type('application/json; charset=utf-8').send(claim.body);
  }
  let outcome: Outcome;
  try {
    outcome = await handler();
  } catch (error) {
    store.release(account, key);
    throw error;
  }
  if (outcome.keep) store.finish(account, key, 200, outcome.answer);
  else store.release(account, key);
  return outcome.answer;
}
