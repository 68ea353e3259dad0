import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../config.js';
import { securityHeaders } from '../security/headers.js';
import { API, API_KEY, signIn, startTestServer, type TestServer } from '../test_support/harness.js';
import { allowedHostsFrom, hostOfHeader } from './hosts.js';

let server: TestServer;
let port: number;
beforeAll(async () => {
  server = await startTestServer({ allowedHosts: allowedHostsFrom('velmora.lan', '127.0.0.1') });
  port = Number(new URL(server.url).port);
});
afterAll(async () => {
  await server.close();
});

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

// fetch sets Host from the URL; a page on a re-pointed domain sends its own name, so the tests do too.
function send(path: string, host: string, method = 'GET', headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path, method, headers: { host, 'accept-language': 'en', ...headers } },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => {
          body += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

// Pictures are also for the Android shell's origin, so their resource policy is the one header that differs.
const expected = Object.entries(securityHeaders).filter(([name]) => name !== 'cross-origin-resource-policy');

function expectSecurityHeaders(answer: RawAnswer) {
  for (const [name, value] of expected) expect(answer.headers[name]).toBe(value);
}

describe('the Host allow-list', () => {
  const everyPath: [string, string, Record<string, string>?][] = [
    ['GET', '/sandbox/api/inbox'],
    ['GET', '/sandbox/api/inbox?mobile=0500000002'],
    ['GET', '/sandbox'],
    ['GET', '/sandbox/api/orders'],
    ['GET', '/sandbox/qr/VEH-1001.svg'],
    ['POST', `${API}/validate-mobile`, { 'x-api-key': API_KEY, 'content-type': 'application/json' }],
    ['POST', `${API}/login`, { 'x-api-key': API_KEY }],
    ['GET', `${API}/ping`],
    ['GET', '/media/stations/1.svg'],
    ['GET', '/api/app-version'],
    ['GET', '/downloads/app-release.apk'],
    ['GET', '/healthz'],
    ['GET', '/'],
    ['GET', '/%zz'],
    ['OPTIONS', `${API}/login`, { origin: 'https://localhost', 'access-control-request-method': 'POST' }],
  ];

  it.each(everyPath)(
    'refuses %s %s under a foreign name with 421 and the security headers',
    async (method, path, headers) => {
      const answer = await send(path, `evil.example:${port}`, method, headers);
      expect(answer.status).toBe(421);
      expectSecurityHeaders(answer);
      expect(JSON.parse(answer.body).message).toBe('This server does not answer to that host name');
      expect(answer.body).not.toMatch(/"code"|"latest"/);
    },
  );

  it.each(['localhost:PORT', '127.0.0.1:PORT', '[::1]:PORT', 'LOCALHOST', 'velmora.lan:PORT', 'velmora.lan.'])(
    'answers under %s',
    async (host) => {
      const answer = await send('/sandbox/api/inbox', host.replace('PORT', String(port)));
      expect(answer.status).toBe(200);
    },
  );

  it.each([
    'localhost.evil.example',
    '127.0.0.1.nip.io',
    'velmora.lan.evil.example',
    'evil.example:8080@localhost',
    '[::2]',
  ])('refuses the Host "%s"', async (host) => {
    expect((await send('/sandbox/api/inbox', host)).status).toBe(421);
  });

  it.each([
    ['localhost:8080', 'localhost'],
    ['[::1]:4303', '[::1]'],
    ['Velmora.LAN.', 'velmora.lan'],
    ['10.0.2.2:8080', '10.0.2.2'],
    ['a:b:c', null],
    [undefined, null],
  ])('reads the name of the Host header %s as %s', (header, name) => {
    expect(hostOfHeader(header)).toBe(name);
  });

  it('takes ALLOWED_HOSTS, and by default the machine, the emulator and an address it listens on', () => {
    expect(settingsFromEnv({ ALLOWED_HOSTS: 'velmora.lan, 192.168.1.20' }).allowedHosts).toEqual([
      'localhost',
      '127.0.0.1',
      '[::1]',
      'velmora.lan',
      '192.168.1.20',
    ]);
    const byDefault = settingsFromEnv({ HOST: '0.0.0.0' }).allowedHosts;
    expect(byDefault).toEqual(expect.arrayContaining(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']));
    expect(byDefault).not.toContain('0.0.0.0');
    expect(settingsFromEnv({ HOST: '192.168.7.7', ALLOWED_HOSTS: 'velmora.lan' }).allowedHosts).toContain(
      '192.168.7.7',
    );
  });
});

describe('links the server builds', () => {
  it('point at the allowed name the request came under, with the port it came in on', async () => {
    const token = await signIn(server);
    const stations = await send(`${API}/list-branches-with-fuel`, `velmora.lan:1`, 'GET', {
      'x-api-key': API_KEY,
      authorization: `Bearer ${token}`,
    });
    expect(stations.status).toBe(200);
    expect(stations.body).toContain(`http://velmora.lan:${port}/media/stations/`);
    expect(stations.body).not.toContain('velmora.lan:1/');
  });

  it('come from PUBLIC_URL when it is set, whatever the Host', async () => {
    const configured = await startTestServer({ publicUrl: 'https://velmora.example' });
    try {
      const token = await signIn(configured);
      const answer = await configured.call('GET', '/list-branches-with-fuel', { token });
      expect(JSON.stringify(answer.json)).toContain('https://velmora.example/media/stations/');
      expect(JSON.stringify(answer.json)).not.toContain('127.0.0.1');
    } finally {
      await configured.close();
    }
  });
});

describe('answers the framework makes', () => {
  it.each(['/%zz', `${API}/%E0%A4%A`, '/sandbox/%zz'])(
    'GET %s gets a 400 in our words with the security headers',
    async (path) => {
      const answer = await send(path, `localhost:${port}`);
      expect(answer.status).toBe(400);
      expectSecurityHeaders(answer);
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(JSON.parse(answer.body)).toEqual({ message: 'The address of the request is not valid' });
    },
  );

  it('answers a request the HTTP parser cannot read with a 400 and the headers', async () => {
    const text = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () =>
        socket.write('GET / HTTP/1.1\r\nHost: localhost\r\nBad header\r\n\r\n'),
      );
      let received = '';
      socket.on('data', (chunk) => {
        received += chunk.toString();
      });
      socket.on('end', () => resolve(received));
      socket.on('error', reject);
    });
    expect(text).toMatch(/^HTTP\/1\.1 400 /);
    for (const [name, value] of expected) expect(text).toContain(`${name}: ${value}\r\n`);
    expect(text).toContain('"message":"الطلب غير صالح"');
  });

  it.each([
    ['a cut-off JSON body', 'application/json', '{"mobile": "05'],
    ['an empty body said to be JSON', 'application/json', ''],
    ['a body of an unknown type', 'text/x-unknown', 'mobile=0500000001'],
  ])('answers %s with our words and the headers', async (_case, type, body) => {
    const answer = await server.app.inject({
      method: 'POST',
      url: `${API}/validate-mobile`,
      headers: { 'x-api-key': API_KEY, 'accept-language': 'en', 'content-type': type },
      payload: body,
    });
    expect([400, 415, 422]).toContain(answer.statusCode);
    for (const [name, value] of Object.entries(securityHeaders)) expect(answer.headers[name]).toBe(value);
    expect(answer.json().message).toEqual(expect.any(String));
    expect(answer.body).not.toMatch(/FST_|"code"|"error"/);
  });
});
