import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app_context.js';
import { ApiError } from '../http/api_error.js';
import { normaliseMobile, optionalText, requiredText } from '../http/fields.js';
import { readForm } from '../http/form.js';
import { signedIn } from '../security/auth_guard.js';
import { hashPassword, verifyPassword } from '../security/passwords.js';
import { guess } from '../security/rate_limiter.js';
import { checkNewPassword } from './auth.js';
import { checkName } from './names.js';
import { findUserById, say, userPayload } from './route_helpers.js';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function profileRoutes(ctx: AppContext) {
  const now = () => new Date(ctx.clock()).toISOString();

  return async (app: FastifyInstance) => {
    // An expired token still names its user, so that the app can tell "expired" from "unknown".
    app.post('/employee/user-info', { config: { access: 'expiredOk' } }, async (request) => {
      const { user, expired } = signedIn(request);
      return {
        message: say(request, 'profile'),
        data: { user: userPayload(ctx, request, user, { tokenExpired: expired }) },
      };
    });

    app.post('/employee/update-profile', async (request) => {
      const { user } = signedIn(request);
      const { fields } = await readForm(request);
      const name = checkName(fields);
      const email = (optionalText(fields, 'email', 120) ?? '').trim();
      if (email && !EMAIL.test(email)) throw new ApiError(422, 'emailInvalid');
      const mobileText = optionalText(fields, 'mobile', 32);
      const mobile = mobileText === null || mobileText.trim() === '' ? user.mobile : normaliseMobile(mobileText);
      if (!mobile) throw new ApiError(422, 'mobileInvalid');
      const owner = ctx.db.prepare('SELECT id FROM users WHERE mobile = ? AND id != ?').get(mobile, user.id);
      if (owner) throw new ApiError(422, 'mobileTaken');
      ctx.db
        .prepare('UPDATE users SET name = ?, email = ?, mobile = ?, updated_at = ? WHERE id = ?')
        .run(name, email || null, mobile, now(), user.id);
      const fresh = findUserById(ctx, user.id)!;
      return { message: say(request, 'profileUpdated'), data: { user: userPayload(ctx, request, fresh) } };
    });

    app.post('/employee/update-password', async (request) => {
      const { user, tokenId } = signedIn(request);
      const { fields } = await readForm(request);
      const old = requiredText(fields, 'old_password', 1024);
      await guess(
        [
          [ctx.loginLimiter, `password:${user.id}`],
          [ctx.addressLimiters.password, `address:${request.ip}`],
        ],
        async (attempt) => {
          if (!(await verifyPassword(old, user.password_hash))) throw new ApiError(422, 'currentPasswordWrong');
          attempt.succeeded();
        },
      );
      const hash = await hashPassword(checkNewPassword(fields));
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, now(), user.id);
        // Other devices sign in again with the new password.
        ctx.tokens.revokeAllOf(user.id, tokenId);
      })();
      return { message: say(request, 'passwordChanged') };
    });

    app.post('/employee/update-profile-photo', async (request) => {
      const { user } = signedIn(request);
      const { files } = await readForm(request);
      const photo = files.image;
      if (!photo) throw new ApiError(422, 'imageRequired', { field: 'image' });
      const stored = ctx.media.saveProfilePhoto(photo);
      ctx.db.prepare('UPDATE users SET image = ?, updated_at = ? WHERE id = ?').run(stored, now(), user.id);
      const fresh = findUserById(ctx, user.id)!;
      return { message: say(request, 'photoUpdated'), data: { user: userPayload(ctx, request, fresh) } };
    });

    app.post('/feedback', async (request) => {
      const { user } = signedIn(request);
      const { fields } = await readForm(request);
      const message = optionalText(fields, 'message', 2000) ?? '';
      if (message.trim() === '') throw new ApiError(422, 'feedbackEmpty');
      ctx.db
        .prepare('INSERT INTO feedback (user_id, name, email, mobile, message, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(
          user.id,
          optionalText(fields, 'name', 100),
          optionalText(fields, 'email', 120),
          optionalText(fields, 'mobile', 32),
          message,
          now(),
        );
      return { message: say(request, 'feedbackReceived') };
    });
  };
}
