import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { translate } from '../i18n/messages.js';

// Vite names what it builds `name-<8 characters of hash>.ext`, directly under assets/; the app's
// own pictures sit in subfolders of assets/ under fixed names and may change between builds.
const hashedAsset = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const immutable = 'public, max-age=31536000, immutable';
const sourceMap = /\.map(\.(br|gz))?$/i;

/** How long a browser may keep a built file: hashed files for good, everything else checked each time. */
export function cacheControlFor(relativePath: string): string {
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/^\/+/, '')
    .replace(/\.(br|gz)$/, '');
  return hashedAsset.test(file) ? immutable : 'no-cache';
}

/**
 * Serves the built app: brotli or gzip made at build time when the browser takes them (with
 * `Vary: Accept-Encoding`), hashed files cached as immutable, the page itself revalidated.
 */
export async function serveApp(app: FastifyInstance, appDist: string): Promise<void> {
  const index = path.join(appDist, 'index.html');
  const built = existsSync(index);
  if (built) {
    await app.register(fastifyStatic, {
      root: appDist,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      // A source map left in the folder hands out the whole source: never served.
      allowedPath: (pathName: string) => !sourceMap.test(pathName),
      setHeaders: (reply: FastifyReply, filePath: string) => {
        reply.header('cache-control', cacheControlFor(path.relative(appDist, filePath)));
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    // Only app routes fall back to the page: a missing file, API call or package download is a 404.
    const isPage =
      request.method === 'GET' && !/^\/(api|sandbox|media|downloads)(\/|$)/.test(pathname) && !sourceMap.test(pathname);
    if (isPage && built) return reply.sendFile('index.html');
    if (isPage)
      return reply
        .code(503)
        .type('text/plain')
        .send('The app is not built yet: run npm run build, then start the server again.');
    return reply.code(404).send({ message: translate(request.lang, 'notFound') });
  });
}
