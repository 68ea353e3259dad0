import type { Database } from 'better-sqlite3';
import type { Clock } from '../clock.js';
import { type SecretSource, sha256 } from '../security/secrets.js';

export interface TokenLookup {
  tokenId: number;
  userId: number;
  expired: boolean;
}

/** Bearer tokens: handed out once, stored only as SHA-256, expiring, revocable. */
export class TokenService {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
    private readonly secrets: SecretSource,
    private readonly ttlMs: number,
  ) {}

  issue(userId: number): string {
    const token = this.secrets.token();
    const now = this.clock();
    this.db
      .prepare('INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(userId, sha256(token), now, now + this.ttlMs);
    return token;
  }

  /** A revoked or unknown token gives null; an expired one is reported as such. */
  lookup(token: string): TokenLookup | null {
    const row = this.db
      .prepare('SELECT id, user_id, expires_at, revoked_at FROM access_tokens WHERE token_hash = ?')
      .get(sha256(token)) as { id: number; user_id: number; expires_at: number; revoked_at: number | null } | undefined;
    if (!row || row.revoked_at !== null) return null;
    return { tokenId: row.id, userId: row.user_id, expired: row.expires_at <= this.clock() };
  }

  revoke(tokenId: number): void {
    this.db.prepare('UPDATE access_tokens SET revoked_at = ? WHERE id = ?').run(this.clock(), tokenId);
  }

  revokeAllOf(userId: number, exceptTokenId?: number): void {
    this.db
      .prepare('UPDATE access_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id != ?')
      .run(this.clock(), userId, exceptTokenId ?? -1);
  }
}
