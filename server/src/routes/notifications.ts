import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app_context.js';
import { notificationListQuery, runAll } from '../db/list_queries.js';
import { ApiError } from '../http/api_error.js';
import { requiredInt } from '../http/fields.js';
import { signedIn } from '../security/auth_guard.js';

const LIMIT = 50;

interface NotificationRow {
  id: number;
  title_json: string;
  message_json: string;
  seen: number;
  created_at: string;
  updated_at: string;
}

export function notificationRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    // The signed-in user's notifications, newest first, each text in every language; "seen" filters.
    app.get('/employee/list-notifications', async (request) => {
      const { user } = signedIn(request);
      const query = request.query as Record<string, unknown>;
      let seen: number | null = null;
      if (query.seen !== undefined && query.seen !== '') {
        seen = requiredInt(query, 'seen');
        if (seen !== 0 && seen !== 1) throw new ApiError(422, 'fieldInvalid', { field: 'seen' });
      }
      const rows = runAll<NotificationRow>(ctx.db, notificationListQuery(user.id, seen, LIMIT));
      return {
        data: rows.map((n) => ({
          id: n.id,
          title: JSON.parse(n.title_json),
          message: JSON.parse(n.message_json),
          seen: n.seen,
          created_at: n.created_at,
          updated_at: n.updated_at,
        })),
      };
    });
  };
}
