import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { latestCode, signIn, startTestServer, type TestServer } from '../test_support/harness.js';

describe('sandbox', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const page = async () => {
    const response = await fetch(`${server.url}/sandbox`);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    return response.text();
  };

  it('shows the accounts, every vehicle with its QR code and plate, and the open order display', async () => {
    const text = await page();
    expect(text).toContain('0500000001');
    expect(text).toContain('0500000002');
    for (const code of ['VEH-1001', 'VEH-1002', 'VEH-1003', 'VEH-1004', 'VEH-1005']) {
      expect(text).toContain(`/sandbox/plates/${code}.svg`);
    }
    expect(text.match(/<svg/g)?.length).toBe(5);
    const orders = (await server.call('GET', '/sandbox/api/orders')).json.orders;
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ code: 'ORD-5001', litres: '30.00', amount: '65.40' });
    expect(text).toContain(orders[0].pump_display);
  });

  it('draws the pump display of an open order with its litres and amount', async () => {
    const [order] = (await server.call('GET', '/sandbox/api/orders')).json.orders;
    const svg = await (await fetch(`${server.url}${order.pump_display}`)).text();
    expect(svg).toContain('65.40');
    expect(svg).toContain('30.00');
    expect((await fetch(`${server.url}/sandbox/pumps/999.svg`)).status).toBe(404);
  });

  it('draws each plate with its Latin and Arabic rows', async () => {
    const svg = await (await fetch(`${server.url}/sandbox/plates/VEH-1001.svg`)).text();
    expect(svg).toContain('1234');
    expect(svg).toContain('١٢٣٤');
    expect(svg).toMatch(/>A<.*>B<.*>J</s);
  });

  it('puts sent codes in the inbox, for the page and as JSON, and never in the log', async () => {
    const printed: string[] = [];
    const keep = (...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    };
    vi.spyOn(console, 'log').mockImplementation(keep);
    vi.spyOn(console, 'info').mockImplementation(keep);
    vi.spyOn(console, 'error').mockImplementation(keep);
    vi.spyOn(console, 'warn').mockImplementation(keep);
    const write = vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      printed.push(String(chunk));
      return true;
    });
    await server.call('POST', '/validate-mobile', { body: { mobile: '0500000002' } });
    const code = await latestCode(server, '0500000002');
    await server.call('POST', '/verify-otp', { body: { mobile: '0500000002', otp: code } });
    write.mockRestore();
    expect(printed.join('\n')).not.toContain(code);
    const inbox = (await server.call('GET', '/sandbox/api/inbox', { query: { mobile: '0500000002' } })).json;
    expect(inbox.messages[0]).toMatchObject({ mobile: '0500000002', code, purpose: 'register', state: 'verified' });
    expect(await page()).toContain(code);
  });

  it('escapes what users typed', async () => {
    const token = await signIn(server, '0500000003');
    await server.call('POST', '/employee/update-profile', {
      token,
      body: { name: '<img src=x onerror=alert(1)>', email: '', mobile: '0500000003' },
    });
    const text = await page();
    expect(text).not.toContain('<img src=x');
    expect(text).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('without the sandbox', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ sandbox: false });
  });
  afterAll(async () => {
    await server.close();
  });

  it.each(['/sandbox', '/sandbox/api/inbox', '/sandbox/plates/VEH-1001.svg'])('has no %s', async (route) => {
    expect((await fetch(`${server.url}${route}`)).status).toBe(404);
  });

  it('still sends first-login codes, to nobody it can show', async () => {
    const answer = await server.call('POST', '/validate-mobile', { body: { mobile: '0500000002' } });
    expect(answer.json.message).toBe('First login');
  });
});
