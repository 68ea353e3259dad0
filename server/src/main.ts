import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

// Minimal host for the built app; the stand-in business server grows from here.
const here = path.dirname(fileURLToPath(import.meta.url));
// APP_DIST lets parallel test runs serve their own build.
const appDist = process.env.APP_DIST || path.resolve(here, '../../app/dist');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '0.0.0.0';

const app = Fastify({ logger: false });
app.get('/healthz', async () => ({ ok: true }));
await app.register(fastifyStatic, { root: appDist, prefix: '/' });
app.setNotFoundHandler((req, reply) => {
  if (req.method === 'GET' && !req.url.startsWith('/api')) return reply.sendFile('index.html');
  return reply.code(404).send({ message: 'Not found' });
});
await app.listen({ port, host });
console.log(`Velmora at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
