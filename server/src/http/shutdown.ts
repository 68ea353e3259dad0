import type { FastifyInstance } from 'fastify';

/**
 * Stops taking connections and waits for the requests in flight. A keep-alive connection whose
 * request was still running when the close began stays open after its answer until the keep-alive
 * timeout (72 s in Fastify), so such connections are closed as soon as they go idle; whatever is
 * still running after `graceMs` is cut.
 */
export async function closeGracefully(app: FastifyInstance, graceMs = 5_000): Promise<void> {
  const idle = setInterval(() => app.server.closeIdleConnections(), 50);
  const cut = setTimeout(() => app.server.closeAllConnections(), graceMs);
  try {
    await app.close();
  } finally {
    clearInterval(idle);
    clearTimeout(cut);
  }
}
