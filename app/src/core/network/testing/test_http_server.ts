import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  /** The path below the API base, with its query. */
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

export type Route = (req: ReceivedRequest, res: ServerResponse, raw: IncomingMessage) => void | Promise<void>;

const apiPath = '/api/v2/service-providers';

/**
 * A real HTTP server on 127.0.0.1 and a free port, for tests of the API client. It records every
 * request that reaches it; `route` answers (or holds) each one.
 */
export class TestHttpServer {
  readonly received: ReceivedRequest[] = [];
  route: Route = (_req, res) => json(res, 200, {});
  readonly #server: Server;
  readonly #arrivals: (() => void)[] = [];
  readonly #open = new Set<ServerResponse>();

  private constructor(server: Server) {
    this.#server = server;
  }

  static async start(): Promise<TestHttpServer> {
    const server = createServer();
    const test = new TestHttpServer(server);
    server.on('request', (raw: IncomingMessage, res: ServerResponse) => test.#handle(raw, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return test;
  }

  get origin(): string {
    const { port } = this.#server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  get baseUrl(): string {
    return `${this.origin}${apiPath}`;
  }

  /** Resolves once `count` requests have reached the server in all. */
  async arrived(count: number): Promise<void> {
    while (this.received.length < count) {
      await new Promise<void>((resolve) => this.#arrivals.push(resolve));
    }
  }

  async close(): Promise<void> {
    for (const res of this.#open) res.destroy();
    this.#server.closeAllConnections();
    await new Promise<void>((resolve) => this.#server.close(() => resolve()));
  }

  async #handle(raw: IncomingMessage, res: ServerResponse): Promise<void> {
    this.#open.add(res);
    res.on('close', () => this.#open.delete(res));
    const chunks: Buffer[] = [];
    const path = (raw.url ?? '').startsWith(apiPath) ? (raw.url ?? '').slice(apiPath.length) : (raw.url ?? '');
    // A request marked "x-test-hold-body" is recorded without reading its body (a stalled upload).
    if (raw.headers['x-test-hold-body'] === undefined) {
      await new Promise<void>((resolve) => {
        raw.on('data', (c: Buffer) => chunks.push(c));
        raw.on('end', resolve);
        raw.on('error', () => resolve());
      });
    }
    const req: ReceivedRequest = { method: raw.method ?? '', path, headers: raw.headers, body: Buffer.concat(chunks) };
    this.received.push(req);
    for (const wake of this.#arrivals.splice(0)) wake();
    try {
      await this.route(req, res, raw);
    } catch (e) {
      if (!res.headersSent) json(res, 599, { error: String(e) });
    }
  }
}

export function json(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function text(res: ServerResponse, status: number, body: string, contentType = 'text/plain'): void {
  res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/** Parses a multipart body the way a server would. */
export async function readForm(req: ReceivedRequest): Promise<FormData> {
  return new Response(new Uint8Array(req.body), {
    headers: { 'content-type': String(req.headers['content-type']) },
  }).formData();
}
