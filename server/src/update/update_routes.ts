import type { FastifyInstance, FastifyReply } from 'fastify';
import { parseRange } from './byte_range.js';
import { loadUpdatePackage, type UpdateSettings } from './update_package.js';

export const appVersionPath = '/api/app-version';
export const packagePath = '/downloads/app-release.apk';

// The app may run from another origin (the Android shell); nothing here needs credentials.
function openToOtherOrigins(reply: FastifyReply): FastifyReply {
  return reply
    .header('access-control-allow-origin', '*')
    .header('access-control-expose-headers', 'Content-Range, Content-Length, Accept-Ranges, ETag');
}

/** The update server: the version document and the package with byte ranges. */
export function updateRoutes(settings: UpdateSettings) {
  const pkg = loadUpdatePackage(settings);
  return async (app: FastifyInstance) => {
    app.get(appVersionPath, async (_request, reply) => {
      openToOtherOrigins(reply);
      return {
        success: true,
        data: {
          android_version: settings.version,
          service_provider_app_version: settings.version,
          android_apk_url: packagePath,
          android_sha256: pkg.sha256,
          android_size: pkg.size,
          android_force_update: settings.forceUpdate,
          android_changelog: settings.changelog ?? null,
        },
      };
    });

    app.get(packagePath, async (request, reply) => {
      openToOtherOrigins(reply)
        .header('accept-ranges', 'bytes')
        .header('etag', pkg.etag)
        .header('cache-control', 'no-cache')
        .type('application/vnd.android.package-archive');
      const range = parseRange(request.headers.range, pkg.size);
      if (range.kind === 'unsatisfiable') {
        return reply.code(416).header('content-range', `bytes */${pkg.size}`).send();
      }
      if (range.kind === 'full') {
        return reply
          .code(200)
          .header('content-length', pkg.size)
          .send(pkg.read(0, pkg.size - 1));
      }
      const { start, end } = range;
      return reply
        .code(206)
        .header('content-range', `bytes ${start}-${end}/${pkg.size}`)
        .header('content-length', end - start + 1)
        .send(pkg.read(start, end));
    });
  };
}
