import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app_context.js';
import { ApiError } from '../http/api_error.js';
import { PROFILE_PREFIX } from '../services/media_store.js';
import { fuelSvg, stationSvg } from '../services/station_art.js';

/** Pictures the app shows by URL: profile photos, station and fuel pictures. */
export function mediaRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    app.get<{ Params: { name: string } }>('/media/profile/:name', async (request, reply) => {
      // Only the current photo of an account that still exists is served; a deleted account's is gone.
      const owner = ctx.db
        .prepare('SELECT id FROM users WHERE image = ? AND deleted_at IS NULL')
        .get(`${PROFILE_PREFIX}${request.params.name}`);
      const photo = owner ? ctx.media.readProfilePhoto(request.params.name) : null;
      if (!photo) throw new ApiError(404, 'notFound');
      // A person's photo: kept by their own device only, and not for long.
      return reply.type(photo.type).header('cache-control', 'private, max-age=300').send(photo.bytes);
    });

    app.get<{ Params: { file: string } }>('/media/stations/:file', async (request, reply) => {
      const match = /^(\d{1,6})\.svg$/.exec(request.params.file);
      const branch = match
        ? (ctx.db.prepare('SELECT id, title FROM branches WHERE id = ?').get(Number(match[1])) as
            | { id: number; title: string }
            | undefined)
        : undefined;
      if (!branch) throw new ApiError(404, 'notFound');
      return reply.type('image/svg+xml').send(stationSvg(branch.id, branch.title));
    });

    app.get<{ Params: { file: string } }>('/media/fuels/:file', async (request, reply) => {
      const match = /^(diesel|gasoline_91|gasoline_95)\.svg$/.exec(request.params.file);
      const fuel = match?.[1];
      if (!fuel) throw new ApiError(404, 'notFound');
      return reply.type('image/svg+xml').send(fuelSvg(fuel));
    });
  };
}
