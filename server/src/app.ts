import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { API_PREFIX } from './api_paths.js';
import type { AppContext } from './app_context.js';
import { type Clock, systemClock } from './clock.js';
import { type ServerSettings, settingsFromEnv } from './config.js';
import { openDatabase } from './db/database.js';
import { ApiError } from './http/api_error.js';
import { capacitorCors } from './http/cors.js';
import { multipartLimits } from './http/form.js';
import { hostGuard, isAllowedHost, misdirected } from './http/hosts.js';
import { IdempotencyStore } from './http/idempotency.js';
import { serveApp } from './http/static_app.js';
import { pickLanguage } from './i18n/language.js';
import { translate } from './i18n/messages.js';
import { type OcrEngine, TesseractEngine } from './ocr/ocr_engine.js';
import { OcrQueue, type OcrQueueOptions } from './ocr/ocr_queue.js';
import { authRoutes } from './routes/auth.js';
import { fuelOrderRoutes } from './routes/fuel_orders.js';
import { mediaRoutes } from './routes/media.js';
import { notificationRoutes } from './routes/notifications.js';
import { profileRoutes } from './routes/profile.js';
import { reportRoutes } from './routes/reports.js';
import { sandboxRoutes } from './routes/sandbox.js';
import { settingsRoutes } from './routes/settings.js';
import { stationRoutes } from './routes/stations.js';
import { SandboxInbox } from './sandbox/inbox.js';
import { makeAuthGuard } from './security/auth_guard.js';
import { securityHeaders } from './security/headers.js';
import { AttemptLimiter } from './security/rate_limiter.js';
import { cryptoSecrets, type SecretSource } from './security/secrets.js';
import { silentSender } from './services/code_sender.js';
import { MediaStore } from './services/media_store.js';
import { OtpService } from './services/otp_service.js';
import { TokenService } from './services/token_service.js';
import { type UpdateSettings, updateSettingsFromEnv } from './update/update_package.js';
import { updateRoutes } from './update/update_routes.js';

const JSON_BODY_LIMIT = 256 * 1024;
const MINUTE = 60_000;
const WINDOW = 15 * MINUTE;
// Tries per number, account or order in a window.
const PASSWORD_TRIES = 5;
const CODE_TRIES = 15;
const GRANT_TRIES = 10;
/** An address's ceiling is this many accounts' limit: many attendants share one address. */
const ADDRESS_SHARE = 10;

const addressLimiter = (clock: Clock, perAccount: number) =>
  new AttemptLimiter(clock, { maxAttempts: perAccount * ADDRESS_SHARE, windowMs: WINDOW, clearOnSuccess: false });

export interface BuildOptions extends Partial<ServerSettings> {
  clock?: Clock;
  secrets?: SecretSource;
  /** Defaults to one lazily started tesseract worker. */
  ocr?: OcrEngine;
  /** Start the reader with the server, not at the first photo (the server's own run, not tests). */
  warmOcr?: boolean;
  /** The readings' time limit and how many may wait. */
  ocrQueue?: OcrQueueOptions;
  /** What the update server publishes; read from the environment when absent. */
  update?: UpdateSettings;
}

function parseJson(_request: unknown, body: string, done: (err: Error | null, value?: unknown) => void): void {
  if (body.trim() === '') {
    done(null, {});
    return;
  }
  try {
    // Keys that could reach an object's prototype are dropped.
    done(
      null,
      JSON.parse(body, (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value)),
    );
  } catch {
    done(new ApiError(400, 'badJson'));
  }
}

function errorStatus(error: FastifyError): number {
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 413;
  if (error.validation) return 422;
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 600 ? status : 500;
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { clock = systemClock, secrets = cryptoSecrets, ocr, ocrQueue, update, warmOcr, ...overrides } = options;
  const settings: ServerSettings = { ...settingsFromEnv({}), ...stripUndefined(overrides) };
  const db = await openDatabase(settings.dataDir, clock, settings.seedAttendantPassword);
  const inbox = settings.sandbox ? new SandboxInbox(clock) : null;
  const engine = ocr ?? new TesseractEngine();
  if (warmOcr) engine.warm?.();
  const ctx: AppContext = {
    db,
    clock,
    settings,
    secrets,
    otp: new OtpService(db, clock, secrets, inbox ?? silentSender),
    tokens: new TokenService(db, clock, secrets, settings.tokenTtlMs),
    loginLimiter: new AttemptLimiter(clock, { maxAttempts: PASSWORD_TRIES, windowMs: WINDOW, clearOnSuccess: true }),
    codeLimiter: new AttemptLimiter(clock, { maxAttempts: CODE_TRIES, windowMs: WINDOW, clearOnSuccess: false }),
    grantLimiter: new AttemptLimiter(clock, { maxAttempts: GRANT_TRIES, windowMs: WINDOW, clearOnSuccess: false }),
    addressLimiters: {
      // An account has two password budgets: sign-in by number and password change by account.
      password: addressLimiter(clock, 2 * PASSWORD_TRIES),
      code: addressLimiter(clock, CODE_TRIES),
      grant: addressLimiter(clock, GRANT_TRIES),
    },
    inbox,
    idempotency: new IdempotencyStore(db, clock),
    ocr: engine,
    ocrQueue: new OcrQueue(engine, ocrQueue),
    media: new MediaStore(settings.dataDir, secrets),
  };

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    // A URL the router cannot read (GET /%zz) gets our words and every header, as any answer does.
    // A request the HTTP parser cannot read at all: the same headers, in the default language.
    clientErrorHandler: (error, socket) => {
      if ((error as NodeJS.ErrnoException).code === 'ECONNRESET' || !socket.writable) return;
      const body = JSON.stringify({ message: translate('ar', 'badRequest') });
      const headers = Object.entries({ ...securityHeaders, 'cache-control': 'no-store' })
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('');
      socket.end(
        `HTTP/1.1 400 Bad Request\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n${headers}connection: close\r\n\r\n${body}`,
      );
    },
    frameworkErrors: (error, request, rawReply) => {
      const reply = rawReply as unknown as FastifyReply;
      request.lang = pickLanguage(request.headers['accept-language']);
      const allowed = isAllowedHost(settings.allowedHosts, request.headers.host);
      const status = allowed ? (error.statusCode ?? 400) : 421;
      return reply
        .code(status >= 400 && status < 500 ? status : 400)
        .headers(securityHeaders)
        .header('cache-control', 'no-store')
        .send(allowed ? { message: translate(request.lang, 'badUrl') } : misdirected(request));
    },
  });
  app.decorateRequest('lang', 'ar');
  app.decorateRequest('auth', null);
  app.decorateRequest('publicOrigin', '');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT }, parseJson);
  await app.register(fastifyMultipart, { limits: multipartLimits });
  app.addHook('onRequest', async (request) => {
    request.lang = pickLanguage(request.headers['accept-language']);
  });
  app.addHook('onRequest', hostGuard(settings.allowedHosts, settings.publicUrl));
  app.addHook('onRequest', capacitorCors());

  app.addHook('onSend', async (request, reply) => {
    reply.headers(securityHeaders);
    // Pictures are shown by URL, also from an app loaded from another origin (the Android shell).
    if (request.url.startsWith('/media/')) reply.header('cross-origin-resource-policy', 'cross-origin');
    if (request.url.startsWith('/api/') || request.url.startsWith('/sandbox/api/'))
      reply.header('cache-control', 'no-store');
  });
  app.addHook('onClose', async () => {
    await ctx.ocr.close();
    db.close();
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiError) {
      return reply
        .code(error.status)
        .headers(error.headers)
        .send({ message: translate(request.lang, error.key, error.params) });
    }
    const status = errorStatus(error);
    if (status >= 500) console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
    // The framework's own codes and texts stay inside: the answer is in the server's words.
    const key =
      status === 413
        ? 'bodyTooLarge'
        : status === 415
          ? 'bodyTypeUnknown'
          : status >= 500
            ? 'internal'
            : status === 404
              ? 'notFound'
              : 'badRequest';
    return reply.code(status).send({ message: translate(request.lang, key) });
  });

  app.get('/healthz', async () => ({ ok: true }));
  // The app's reachability probe: no key, no token, no body.
  app.get(`${API_PREFIX}/ping`, { config: { access: 'open' } }, async (_request, reply) => reply.code(204).send());

  await app.register(
    async (api) => {
      api.addHook('onRequest', makeAuthGuard(ctx));
      await api.register(authRoutes(ctx));
      await api.register(profileRoutes(ctx));
      await api.register(fuelOrderRoutes(ctx));
      await api.register(reportRoutes(ctx));
      await api.register(stationRoutes(ctx));
      await api.register(notificationRoutes(ctx));
      await api.register(settingsRoutes(ctx));
    },
    { prefix: API_PREFIX },
  );

  await app.register(mediaRoutes(ctx));
  await app.register(updateRoutes(update ?? updateSettingsFromEnv()));
  if (inbox) await app.register(sandboxRoutes(ctx, inbox));
  await serveApp(app, settings.appDist);
  return app;
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
