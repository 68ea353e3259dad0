import type { Database } from 'better-sqlite3';
import type { Clock } from './clock.js';
import type { ServerSettings } from './config.js';
import type { UserRow } from './db/rows.js';
import type { IdempotencyStore } from './http/idempotency.js';
import type { Lang } from './i18n/language.js';
import type { OcrEngine } from './ocr/ocr_engine.js';
import type { OcrQueue } from './ocr/ocr_queue.js';
import type { SandboxInbox } from './sandbox/inbox.js';
import type { AttemptLimiter } from './security/rate_limiter.js';
import type { SecretSource } from './security/secrets.js';
import type { MediaStore } from './services/media_store.js';
import type { OtpService } from './services/otp_service.js';
import type { TokenService } from './services/token_service.js';

/** What every route needs, built once per server. */
export interface AppContext {
  db: Database;
  clock: Clock;
  settings: ServerSettings;
  secrets: SecretSource;
  otp: OtpService;
  tokens: TokenService;
  /** Password guesses per mobile number (sign-in) and per account (password change). */
  loginLimiter: AttemptLimiter;
  /** One-time code guesses per mobile number or order, across the codes it is sent. */
  codeLimiter: AttemptLimiter;
  /** Sign-in grant tries (new password, account confirmation) per mobile number. */
  grantLimiter: AttemptLimiter;
  /**
   * Per client address, whatever number they aim at: password guesses, sign-in code guesses and
   * grant tries. A station's Wi-Fi or a carrier's NAT puts many attendants on one address, so each
   * ceiling is ten accounts' worth: it stops spraying across accounts, not one person's typos.
   */
  addressLimiters: { password: AttemptLimiter; code: AttemptLimiter; grant: AttemptLimiter };
  inbox: SandboxInbox | null;
  /** First answers of order actions sent with an Idempotency-Key. */
  idempotency: IdempotencyStore;
  ocr: OcrEngine;
  /** Every plate and pump reading goes through it: one at a time, fair between accounts, time-limited. */
  ocrQueue: OcrQueue;
  media: MediaStore;
}

interface AuthContext {
  user: UserRow;
  tokenId: number;
  expired: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    lang: Lang;
    auth: AuthContext | null;
    /** Origin of the links built for this request, from configuration. */
    publicOrigin: string;
  }
  interface FastifyContextConfig {
    /** open: no key, no token; signIn: key only; expiredOk: an expired token still identifies the user. */
    access?: 'open' | 'signIn' | 'expiredOk';
  }
}
