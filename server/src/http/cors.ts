import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The pages of the app inside the Capacitor shell: Android's default https scheme, its http
 * scheme, and iOS. A phone on the local network calls the stand-in from one of these; no other
 * origin is let in.
 */
export const capacitorOrigins: readonly string[] = ['https://localhost', 'capacitor://localhost', 'http://localhost'];

const allowedMethods = ['GET', 'POST', 'DELETE'];
// What the app sends: its API key and bearer token, JSON or a form, its language, the key that
// makes an order action safe to repeat, the grant of a verified code, and the Range that resumes a
// package download.
const allowedHeaders = [
  'accept',
  'accept-language',
  'authorization',
  'content-type',
  'idempotency-key',
  'x-grant-token',
  'range',
  'x-api-key',
];
// A resumed download reads the range headers; a refusal tells when to try again; a replayed order
// action says so.
const exposedHeaders = 'Content-Range, Content-Length, Accept-Ranges, ETag, Retry-After, Idempotent-Replayed';
const preflightMaxAgeSeconds = '600';

function requestedHeaders(value: string | string[] | undefined): string[] {
  const text = Array.isArray(value) ? value.join(',') : (value ?? '');
  return text
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * An onRequest hook. A preflight from a Capacitor origin asking for what the app uses is answered
 * 204; any other preflight is refused with 403 and no CORS headers. Other requests from a Capacitor
 * origin get that origin allowed; requests from elsewhere get nothing, so a browser keeps a foreign
 * page from reading the answer.
 */
export function capacitorCors(origins: readonly string[] = capacitorOrigins) {
  const allowed = new Set(origins);
  return async function cors(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const origin = request.headers.origin;
    if (origin === undefined) return undefined;
    reply.header('vary', 'Origin');
    const preflight = request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
    if (preflight) {
      const method = String(request.headers['access-control-request-method']).toUpperCase();
      const headers = requestedHeaders(request.headers['access-control-request-headers']);
      const ok =
        allowed.has(origin) && allowedMethods.includes(method) && headers.every((h) => allowedHeaders.includes(h));
      // Returning the reply ends the request here, before any route or guard.
      if (!ok) return reply.code(403).send();
      return reply
        .code(204)
        .headers({
          'access-control-allow-origin': origin,
          'access-control-allow-methods': allowedMethods.join(', '),
          'access-control-allow-headers': allowedHeaders.join(', '),
          'access-control-max-age': preflightMaxAgeSeconds,
        })
        .send();
    }
    if (allowed.has(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-expose-headers', exposedHeaders);
    }
    return undefined;
  };
}
