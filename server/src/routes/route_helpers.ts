import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../app_context.js';
import type { UserRow } from '../db/rows.js';
import { type MessageKey, type MessageParams, translate } from '../i18n/messages.js';
import { type UserJsonExtras, userJson } from '../serializers/user_json.js';

/** Where links point: configured, never taken from a header as it came. */
export function baseUrl(request: FastifyRequest): string {
  return request.publicOrigin;
}

export function say(request: FastifyRequest, key: MessageKey, params?: MessageParams): string {
  return translate(request.lang, key, params);
}

export function findUserByMobile(ctx: AppContext, mobile: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE mobile = ? AND deleted_at IS NULL').get(mobile) as
    | UserRow
    | undefined;
}

export function findUserById(ctx: AppContext, id: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL').get(id) as UserRow | undefined;
}

export function userPayload(
  ctx: AppContext,
  request: FastifyRequest,
  user: UserRow,
  extras: Omit<UserJsonExtras, 'baseUrl'> = {},
): Record<string, unknown> {
  const provider = ctx.db
    .prepare('SELECT name, types FROM service_providers WHERE id = ?')
    .get(user.service_provider_id) as { name: string; types: string } | undefined;
  return userJson(user, {
    baseUrl: baseUrl(request),
    serviceProviderName: provider?.name,
    serviceProviderTypes: provider?.types,
    ...extras,
  });
}
