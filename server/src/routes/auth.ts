import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app_context.js';
import type { UserRow } from '../db/rows.js';
import { ApiError } from '../http/api_error.js';
import { optionalText, requiredInt, requiredMobile, requiredText } from '../http/fields.js';
import { readForm } from '../http/form.js';
import { signedIn } from '../security/auth_guard.js';
import { hashPassword, verifyPassword } from '../security/passwords.js';
import { guess } from '../security/rate_limiter.js';
import type { CodePurpose } from '../services/code_sender.js';
import type { VerifyOutcome } from '../services/otp_service.js';
import { checkName } from './names.js';
import { findUserById, findUserByMobile, say, userPayload } from './route_helpers.js';

const signIn = { config: { access: 'signIn' as const } };
const subjectOf = (user: UserRow) => `user:${user.id}`;

function activeUserByMobile(ctx: AppContext, mobile: string): UserRow {
  const user = findUserByMobile(ctx, mobile);
  if (!user) throw new ApiError(404, 'unknownMobile');
  if (user.active !== 1) throw new ApiError(403, 'accountDisabled');
  return user;
}

/** Checks a new password and its confirmation as the app's forms do: six characters after trimming. */
export function checkNewPassword(fields: Record<string, unknown>, name = 'password'): string {
  const password = requiredText(fields, name, 1024);
  const confirmation = requiredText(fields, 'password_confirmation', 1024);
  if (password.trim().length < 6) throw new ApiError(422, 'passwordTooShort');
  if (password.length > 128) throw new ApiError(422, 'passwordTooLong');
  if (confirmation !== password) throw new ApiError(422, 'passwordMismatch');
  return password;
}

function codeFailure(outcome: Exclude<VerifyOutcome, { kind: 'ok' }>): ApiError {
  switch (outcome.kind) {
    case 'wrong':
      return new ApiError(422, 'codeWrong', { left: outcome.triesLeft });
    case 'expired':
      return new ApiError(422, 'codeExpired');
    case 'void':
      return new ApiError(422, 'codeVoid');
    case 'used':
      return new ApiError(422, 'codeUsed');
    default:
      return new ApiError(422, 'codeMissing');
  }
}

export function authRoutes(ctx: AppContext) {
  const signedInAnswer = (
    request: FastifyRequest,
    user: UserRow,
    messageKey: 'loggedIn' | 'passwordReset' | 'accountConfirmed',
  ) => {
    const token = ctx.tokens.issue(user.id);
    const fresh = findUserById(ctx, user.id)!;
    return {
      message: say(request, messageKey),
      data: { user: userPayload(ctx, request, fresh, { apiToken: token }), token },
    };
  };

  /**
   * The verification this client earned: the grant of the verify answer, sent back in the body
   * ("grant_token") or as the header X-Grant-Token. A right grant is never held up, so polling
   * cannot lock the owner out; tries without one are counted per number and per address, and past
   * the limit answered 429, so polling until the owner verifies gets nowhere.
   */
  const grantOf = async (
    request: FastifyRequest,
    fields: Record<string, unknown>,
    user: UserRow,
    purposes: readonly CodePurpose[],
  ): Promise<number> => {
    const header = request.headers['x-grant-token'];
    const sent = optionalText(fields, 'grant_token', 128) ?? (typeof header === 'string' ? header.slice(0, 128) : null);
    const grant = ctx.otp.findGrant(purposes, subjectOf(user), sent);
    if (grant !== null) return grant;
    return guess(
      [
        [ctx.grantLimiter, `grant:${user.mobile}`],
        [ctx.addressLimiters.grant, `address:${request.ip}`],
      ],
      () => {
        throw new ApiError(403, 'verifyFirst');
      },
    );
  };

  return async (app: FastifyInstance) => {
    app.post('/validate-mobile', signIn, async (request) => {
      const { fields } = await readForm(request);
      const user = activeUserByMobile(ctx, requiredMobile(fields));
      if (user.password_hash) return { message: 'complete login', data: { mobile: user.mobile } };
      ctx.otp.issue('register', subjectOf(user), user.mobile);
      return { message: 'First login', data: { user: { id: user.id, mobile: user.mobile, otp: 'sent' } } };
    });

    app.post('/login', signIn, async (request) => {
      const { fields } = await readForm(request);
      const mobile = requiredMobile(fields);
      const password = requiredText(fields, 'password', 1024);
      const user = await guess(
        [
          [ctx.loginLimiter, `login:${mobile}`],
          [ctx.addressLimiters.password, `address:${request.ip}`],
        ],
        async (attempt) => {
          const found = findUserByMobile(ctx, mobile);
          if (found && !found.password_hash) throw new ApiError(403, 'noPasswordYet');
          if (!found || !(await verifyPassword(password, found.password_hash)))
            throw new ApiError(401, 'wrongCredentials');
          attempt.succeeded();
          return found;
        },
      );
      if (user.active !== 1) throw new ApiError(403, 'accountDisabled');
      return signedInAnswer(request, user, 'loggedIn');
    });

    app.post('/verify-otp', signIn, async (request) => {
      const { fields } = await readForm(request);
      const mobile = requiredMobile(fields);
      const code = requiredText(fields, 'otp', 16).trim();
      const user = activeUserByMobile(ctx, mobile);
      const grant = await guess(
        [
          [ctx.codeLimiter, `code:${mobile}`],
          [ctx.addressLimiters.code, `address:${request.ip}`],
        ],
        (attempt) => {
          const outcome = ctx.otp.verify(['register', 'reset'], subjectOf(user), code);
          // Only a code that was compared counts as a guess.
          if (outcome.kind !== 'wrong' && outcome.kind !== 'void') attempt.succeeded();
          if (outcome.kind !== 'ok') throw codeFailure(outcome);
          return outcome.grant;
        },
      );
      // The grant lets this client, and only it, finish the reset or the registration.
      return {
        message: say(request, 'codeVerified'),
        data: { user: userPayload(ctx, request, user), grant_token: grant },
      };
    });

    app.post('/forget-password', signIn, async (request) => {
      const { fields } = await readForm(request);
      const user = activeUserByMobile(ctx, requiredMobile(fields));
      ctx.otp.issue('reset', subjectOf(user), user.mobile);
      return { message: say(request, 'codeSent'), data: { user: { id: user.id, mobile: user.mobile, otp: 'sent' } } };
    });

    app.post('/reset-password', signIn, async (request) => {
      const { fields } = await readForm(request);
      const user = activeUserByMobile(ctx, requiredMobile(fields));
      const grant = await grantOf(request, fields, user, ['reset', 'register']);
      const hash = await hashPassword(checkNewPassword(fields));
      const now = new Date(ctx.clock()).toISOString();
      ctx.db.transaction(() => {
        ctx.otp.consumeGrant(grant);
        ctx.db
          .prepare(
            'UPDATE users SET password_hash = ?, first_login = 0, first_login_at = COALESCE(first_login_at, ?), updated_at = ? WHERE id = ?',
          )
          .run(hash, now, now, user.id);
        ctx.tokens.revokeAllOf(user.id);
      })();
      return signedInAnswer(request, user, 'passwordReset');
    });

    app.post('/set-user-data-for-registration', signIn, async (request) => {
      const { fields } = await readForm(request);
      const user = findUserById(ctx, requiredInt(fields, 'user_id'));
      if (!user) throw new ApiError(404, 'notFound');
      if (user.active !== 1) throw new ApiError(403, 'accountDisabled');
      if (user.password_hash) throw new ApiError(409, 'alreadyConfirmed');
      const grant = await grantOf(request, fields, user, ['register', 'reset']);
      const name = checkName(fields);
      const hash = await hashPassword(checkNewPassword(fields));
      const now = new Date(ctx.clock()).toISOString();
      ctx.db.transaction(() => {
        ctx.otp.consumeGrant(grant);
        ctx.db
          .prepare(
            'UPDATE users SET name = ?, password_hash = ?, first_login = 0, first_login_at = ?, updated_at = ? WHERE id = ?',
          )
          .run(name, hash, now, now, user.id);
      })();
      return signedInAnswer(request, user, 'accountConfirmed');
    });

    app.post('/logout', async (request) => {
      ctx.tokens.revoke(signedIn(request).tokenId);
      return { message: say(request, 'loggedOut') };
    });

    app.delete('/employee/delete-account', async (request) => {
      const { user } = signedIn(request);
      const now = new Date(ctx.clock()).toISOString();
      ctx.db.transaction(() => {
        ctx.db
          .prepare('UPDATE users SET deleted_at = ?, active = 0, image = NULL, updated_at = ? WHERE id = ?')
          .run(now, now, user.id);
        ctx.tokens.revokeAllOf(user.id);
      })();
      ctx.media.removeProfilePhoto(user.image);
      return { message: say(request, 'accountDeleted') };
    });
  };
}
