import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock.js';
import { ApiError } from '../http/api_error.js';
import { type SecretSource, sameHash, sha256 } from '../security/secrets.js';
import type { CodePurpose, CodeSender } from './code_sender.js';

const CODE_DIGITS = 4;
const CODE_TTL_MS = 2 * 60 * 1000;
const CODE_MAX_TRIES = 5;
/** How long a verified code lets its owner finish a reset or a registration. */
export const VERIFIED_GRANT_MS = 10 * 60 * 1000;
/** At most one code a minute and five an hour go to one number (or, for driver codes, one order). */
export const SEND_GAP_MS = 60 * 1000;
export const SENDS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

export type VerifyOutcome =
  | { kind: 'ok'; codeId: number; grant: string }
  | { kind: 'wrong'; triesLeft: number }
  | { kind: 'expired' | 'void' | 'used' | 'missing' };

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  tries: number;
  verified_at: number | null;
  voided_at: number | null;
}

function hashCode(salt: string, code: string): string {
  return sha256(`${salt}:${code}`);
}

export class OtpService {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly secrets: SecretSource,
    private readonly sender: CodeSender,
  ) {}

  /**
   * Milliseconds until another code may go out, 0 when one may now. Sign-in codes count per mobile
   * number; a driver's codes per order, so that a driver with several orders gets each one's code.
   */
  sendWait(purpose: CodePurpose, subject: string, mobile: string): number {
    const now = this.clock();
    const sent = (
      purpose === 'order'
        ? this.db
            .prepare("SELECT created_at FROM one_time_codes WHERE purpose = 'order' AND subject = ? AND created_at > ?")
            .all(subject, now - HOUR_MS)
        : this.db
            .prepare(
              "SELECT created_at FROM one_time_codes WHERE purpose IN ('register', 'reset') AND mobile = ? AND created_at > ?",
            )
            .all(mobile, now - HOUR_MS)
    ) as { created_at: number }[];
    const times = sent.map((r) => r.created_at).sort((a, b) => b - a);
    if (times.length === 0) return 0;
    const gap = times[0]! + SEND_GAP_MS - now;
    const hourly = times.length >= SENDS_PER_HOUR ? times[SENDS_PER_HOUR - 1]! + HOUR_MS - now : 0;
    return Math.max(0, gap, hourly);
  }

  /**
   * Issues a fresh code for `subject`; any earlier live code for it stops working. Refused with
   * 429 while the send limit holds, the earlier code then still working.
   */
  issue(purpose: CodePurpose, subject: string, mobile: string): { codeId: number; expiresAt: number } {
    const wait = this.sendWait(purpose, subject, mobile);
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      const retry = { 'retry-after': String(seconds) };
      if (seconds <= 60) throw new ApiError(429, 'codeSentRecently', { seconds }, retry);
      throw new ApiError(429, 'tooManyCodes', { minutes: Math.ceil(seconds / 60) }, retry);
    }
    const now = this.clock();
    const code = this.secrets.code(CODE_DIGITS);
    const salt = this.secrets.token().slice(0, 16);
    const expiresAt = now + CODE_TTL_MS;
    const codeId = this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE one_time_codes SET voided_at = ? WHERE subject = ? AND verified_at IS NULL AND voided_at IS NULL',
        )
        .run(now, subject);
      const info = this.db
        .prepare(
          'INSERT INTO one_time_codes (purpose, subject, mobile, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(purpose, subject, mobile, `${salt}$${hashCode(salt, code)}`, now, expiresAt);
      return Number(info.lastInsertRowid);
    })();
    this.sender.deliver({ mobile, code, purpose, codeId, expiresAt });
    return { codeId, expiresAt };
  }

  /** Checks `code` against the latest code issued for `subject`, counting the try. */
  verify(purposes: readonly CodePurpose[], subject: string, code: string): VerifyOutcome {
    const now = this.clock();
    const marks = purposes.map(() => '?').join(', ');
    const row = this.db
      .prepare(
        `SELECT id, code_hash, expires_at, tries, verified_at, voided_at FROM one_time_codes
         WHERE subject = ? AND purpose IN (${marks}) ORDER BY id DESC LIMIT 1`,
      )
      .get(subject, ...purposes) as CodeRow | undefined;
    if (!row) return { kind: 'missing' };
    if (row.verified_at !== null) return { kind: 'used' };
    if (row.voided_at !== null || row.tries >= CODE_MAX_TRIES) return { kind: 'void' };
    if (row.expires_at <= now) return { kind: 'expired' };
    const [salt = '', hash = ''] = row.code_hash.split('$');
    if (/^\d{4}$/.test(code) && sameHash(hashCode(salt, code), hash)) {
      // The grant goes only to the client that proved the code; only its hash is kept.
      const grant = this.secrets.token();
      this.db
        .prepare('UPDATE one_time_codes SET verified_at = ?, tries = tries + 1, grant_hash = ? WHERE id = ?')
        .run(now, sha256(grant), row.id);
      return { kind: 'ok', codeId: row.id, grant };
    }
    const tries = row.tries + 1;
    const voided = tries >= CODE_MAX_TRIES ? now : null;
    this.db.prepare('UPDATE one_time_codes SET tries = ?, voided_at = ? WHERE id = ?').run(tries, voided, row.id);
    return voided === null ? { kind: 'wrong', triesLeft: CODE_MAX_TRIES - tries } : { kind: 'void' };
  }

  /** True when `code` is the latest code issued for `subject` and it was already accepted. Counts no try. */
  isAcceptedCode(purposes: readonly CodePurpose[], subject: string, code: string): boolean {
    const marks = purposes.map(() => '?').join(', ');
    const row = this.db
      .prepare(
        `SELECT code_hash, verified_at FROM one_time_codes WHERE subject = ? AND purpose IN (${marks})
         ORDER BY id DESC LIMIT 1`,
      )
      .get(subject, ...purposes) as Pick<CodeRow, 'code_hash' | 'verified_at'> | undefined;
    if (!row || row.verified_at === null || !/^\d{4}$/.test(code)) return false;
    const [salt = '', hash = ''] = row.code_hash.split('$');
    return sameHash(hashCode(salt, code), hash);
  }

  /**
   * The unused verification of `subject` from the last ten minutes whose grant is `grant`, if any:
   * knowing the number is not enough, only the client the verify answer went to holds the grant.
   */
  findGrant(purposes: readonly CodePurpose[], subject: string, grant: string | null): number | null {
    if (!grant) return null;
    const marks = purposes.map(() => '?').join(', ');
    const row = this.db
      .prepare(
        `SELECT id, grant_hash FROM one_time_codes WHERE subject = ? AND purpose IN (${marks})
         AND verified_at IS NOT NULL AND consumed_at IS NULL AND verified_at > ? ORDER BY id DESC LIMIT 1`,
      )
      .get(subject, ...purposes, this.clock() - VERIFIED_GRANT_MS) as
      | { id: number; grant_hash: string | null }
      | undefined;
    if (!row?.grant_hash || !sameHash(sha256(grant), row.grant_hash)) return null;
    return row.id;
  }

  /** Marks the grant used; refused (403) when a request that ran alongside used it first. */
  consumeGrant(codeId: number): void {
    const used = this.db
      .prepare('UPDATE one_time_codes SET consumed_at = ? WHERE id = ? AND consumed_at IS NULL')
      .run(this.clock(), codeId);
    if (used.changes !== 1) throw new ApiError(403, 'verifyFirst');
  }

  /** State of a code for the sandbox inbox. */
  stateOf(codeId: number): 'live' | 'verified' | 'expired' | 'void' | 'unknown' {
    const row = this.db
      .prepare('SELECT expires_at, tries, verified_at, voided_at FROM one_time_codes WHERE id = ?')
      .get(codeId) as Omit<CodeRow, 'id' | 'code_hash'> | undefined;
    if (!row) return 'unknown';
    if (row.verified_at !== null) return 'verified';
    if (row.voided_at !== null || row.tries >= CODE_MAX_TRIES) return 'void';
    return row.expires_at <= this.clock() ? 'expired' : 'live';
  }
}
