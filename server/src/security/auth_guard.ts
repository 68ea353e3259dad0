import { timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../app_context.js';
import type { UserRow } from '../db/rows.js';
import { ApiError } from '../http/api_error.js';

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]{1,512})\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** Checks the API key and, except for the sign-in calls, the bearer token; sets `request.auth`. */
export function makeAuthGuard(ctx: AppContext) {
  return async (request: FastifyRequest): Promise<void> => {
    request.auth = null;
    const access = request.routeOptions.config?.access;
    if (access === 'open') return;
    const key = request.headers['x-api-key'];
    if (typeof key !== 'string' || !sameText(key, ctx.settings.apiKey)) throw new ApiError(403, 'invalidApiKey');
    if (access === 'signIn') return;
    const token = bearerToken(request);
    const found = token ? ctx.tokens.lookup(token) : null;
    if (!found) throw new ApiError(401, 'unauthenticated');
    const user = ctx.db
      .prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL AND active = 1')
      .get(found.userId) as UserRow | undefined;
    if (!user) throw new ApiError(401, 'unauthenticated');
    if (found.expired && access !== 'expiredOk') throw new ApiError(401, 'sessionExpired');
    request.auth = { user, tokenId: found.tokenId, expired: found.expired };
  };
}

/** The signed-in user of a route that passed the guard. */
export function signedIn(request: FastifyRequest) {
  if (!request.auth) throw new ApiError(401, 'unauthenticated');
  return request.auth;
}
