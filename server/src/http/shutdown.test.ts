import http from 'node:http';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { closeGracefully } from './shutdown.js';

let app: FastifyInstance;
afterEach(() => app.server.closeAllConnections());

async function serve(answerAfterMs: number | null): Promise<{ port: number; started: Promise<void> }> {
  app = Fastify();
  let markStarted = () => {};
  const started = new Promise<void>((resolve) => {
    markStarted = resolve;
  });
  app.get('/slow', (_request, reply) => {
    markStarted();
    if (answerAfterMs !== null) setTimeout(() => reply.send('done'), answerAfterMs);
    return reply;
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return { port: typeof address === 'object' && address ? address.port : 0, started };
}

/** A request over a keep-alive connection, as a browser makes it; resolves with the body or the error. */
function keepAliveGet(port: number): Promise<string> {
  const agent = new http.Agent({ keepAlive: true });
  return new Promise((resolve) => {
    http
      .get({ port, host: '127.0.0.1', path: '/slow', agent }, (res) => {
        let body = '';
        res.on('data', (chunk) => {
          body += chunk;
        });
        res.on('end', () => resolve(body));
      })
      .on('error', (error) => resolve(`error: ${error.message}`));
  });
}

describe('closing the server with a request in flight', () => {
  it('answers the request and then closes, without waiting out the keep-alive timeout', async () => {
    const { port, started } = await serve(200);
    const answer = keepAliveGet(port);
    await started;
    await closeGracefully(app, 30_000);
    expect(await answer).toBe('done');
  });

  it('cuts a request that never answers once the grace time is over', async () => {
    const { port, started } = await serve(null);
    const answer = keepAliveGet(port);
    await started;
    await closeGracefully(app, 100);
    expect(await answer).toMatch(/^error: /);
  });
});
