import type { FastifyInstance } from 'fastify';
import { parseRange } from './byte_range.js';
import { loadUpdatePackage, type UpdateSettings } from './update_package.js';

const appVersionPath = '/api/app-version';
const packagePath = '/downloads/app-release.apk';

/** The update server: the version document and the package with byte ranges. */
export function updateRoutes(settings: UpdateSettings) {
  const pkg = loadUpdatePackage(settings);
  return async (app: FastifyInstance) => {
    // Cross-origin reads (the Android shell) are answered by the server-wide CORS hook.
    app.get(appVersionPath, async () => {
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
      reply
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
