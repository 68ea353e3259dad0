import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app_context.js';
import { normaliseMobile } from '../http/fields.js';
import type { SandboxInbox } from '../sandbox/inbox.js';

/** Test and demo helpers; registered only while the sandbox is on. */
export function sandboxRoutes(ctx: AppContext, inbox: SandboxInbox) {
  return async (app: FastifyInstance) => {
    app.get('/sandbox/api/inbox', async (request) => {
      const raw = (request.query as Record<string, unknown>).mobile;
      const mobile = typeof raw === 'string' ? (normaliseMobile(raw) ?? raw) : undefined;
      const messages = inbox.list(mobile).map((m) => ({
        mobile: m.mobile,
        code: m.code,
        purpose: m.purpose,
        state: ctx.otp.stateOf(m.codeId),
        sent_at: new Date(m.sentAt).toISOString(),
        expires_at: new Date(m.expiresAt).toISOString(),
      }));
      return { mobile: mobile ?? null, latest: messages[0]?.code ?? null, messages };
    });
  };
}
