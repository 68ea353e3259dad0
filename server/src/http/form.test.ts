import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, API_KEY, signIn, startTestServer, type TestServer, TINY_PNG } from '../test_support/harness.js';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server);
});
afterAll(async () => {
  await server.close();
});

// Every endpoint that takes a multipart body, with or without a token.
const endpoints: [string, boolean][] = [
  ['/validate-mobile', false],
  ['/login', false],
  ['/verify-otp', false],
  ['/forget-password', false],
  ['/reset-password', false],
  ['/set-user-data-for-registration', false],
  ['/employee/update-profile', true],
  ['/employee/update-password', true],
  ['/employee/update-profile-photo', true],
  ['/feedback', true],
  ['/scan-qrcode', true],
  ['/fuel-orders/create-order', true],
  ['/fuel-orders/sent-otp-complete-order', true],
  ['/employee/read-plate', true],
  ['/fuel-orders/complete-order', true],
  ['/employee/read-pump', true],
];

const B = 'XbOuNdArY';
const malformed: [string, string, string | Buffer][] = [
  ['no boundary', 'multipart/form-data', 'x'],
  ['a part whose headers never end', `multipart/form-data; boundary=${B}`, `--${B}\r\nContent-Disposition: form-da`],
  ['garbage after the boundary', `multipart/form-data; boundary=${B}`, 'garbage, not a part at all'],
  [
    'a field cut off',
    `multipart/form-data; boundary=${B}`,
    `--${B}\r\nContent-Disposition: form-data; name="mobile"\r\n\r\n05`,
  ],
  [
    'a file cut off',
    `multipart/form-data; boundary=${B}`,
    Buffer.concat([
      Buffer.from(`--${B}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\n`),
      TINY_PNG.subarray(0, 20),
    ]),
  ],
  ['only the closing boundary, cut', `multipart/form-data; boundary=${B}`, `--${B}-`],
];

async function post(route: string, withToken: boolean, contentType: string, body: string | Buffer | FormData) {
  const headers: Record<string, string> = { 'x-api-key': API_KEY, 'accept-language': 'en' };
  if (contentType) headers['content-type'] = contentType;
  if (withToken) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${server.url}${API}${route}`, { method: 'POST', headers, body });
  const text = await response.text();
  return { status: response.status, json: JSON.parse(text) as { message?: unknown } };
}

describe('malformed multipart bodies', () => {
  it('an empty boundary is refused as a body type the server does not read', async () => {
    const answer = await post('/login', false, 'multipart/form-data; boundary=', 'x');
    expect(answer.status).toBe(415);
    expect(answer.json.message).toBe('The request body is of a type this server does not read');
  });

  it.each(malformed)(
    'are refused with 400 and a message on every multipart endpoint: %s',
    async (_case, type, body) => {
      const answers = await Promise.all(endpoints.map(([route, auth]) => post(route, auth, type, body)));
      const summary = answers.map((a, i) => `${endpoints[i]![0]} ${a.status}`);
      expect(summary).toEqual(endpoints.map(([route]) => `${route} 400`));
      for (const a of answers) expect(a.json.message).toBe('The form could not be read; send it again');
    },
  );
});

/** A PNG header that declares the given size, followed by a few bytes of "pixels". */
function declaredPng(width: number, height: number): Buffer {
  const png = Buffer.from(TINY_PNG);
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  return png;
}

describe('upload refusals', () => {
  const upload = (file: Blob) => {
    const form = new FormData();
    form.append('vehicle_id', '1');
    form.append('image', file, 'plate.png');
    return post('/employee/read-plate', true, '', form);
  };

  it.each([
    ['over 5 MB and no picture', new Blob([Buffer.alloc(30 * 1024 * 1024, 0x41)]), 413],
    ['over 5 MB, starting like a PNG', new Blob([TINY_PNG, Buffer.alloc(30 * 1024 * 1024)]), 413],
    ['small and no picture', new Blob(['%PDF-1.4 not a photo']), 415],
    ['a picture declaring 10000 × 10000 pixels', new Blob([declaredPng(10_000, 10_000)]), 413],
    ['a picture declaring 5000 × 3000 pixels', new Blob([declaredPng(5000, 3000)]), 413],
  ])('answers a file %s with the same status every time', async (_case, file, status) => {
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await upload(file)).status);
    expect(statuses).toEqual([status, status, status]);
  });

  it('never hands a picture over the pixel budget to the reader', async () => {
    server.ocr.requests = [];
    const answer = await upload(new Blob([declaredPng(10_000, 10_000)]));
    expect(answer.json.message).toMatch(/12 megapixels/);
    expect(server.ocr.requests).toHaveLength(0);
  });
});
