import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HiveMethods } from '../cache/hive/hive_methods';
import { PendingOrderFlow } from '../cache/hive/pending_order_flow';
import { handleDioRequest } from '../error/handle_dio_request';
import { i18n, initLocalization } from '../localization/i18n';
import { AppInterceptors } from './app_interceptors';
import { connectionState } from './connection_state';
import { type ApiHarness, outcome, startApiHarness, testApiKey } from './testing/api_harness';
import { json, text } from './testing/test_http_server';

let h: ApiHarness;
beforeEach(async () => {
  h = await startApiHarness();
});
afterEach(async () => {
  await h.stop();
});

describe('common headers and the bearer token', () => {
  it('stamps the API key, JSON types and the stored language on every request', async () => {
    HiveMethods.updateLang('en');
    await h.consumer.post('/feedback', { body: { a: 1 }, headers: { 'Accept-Language': 'fr' } });
    await h.consumer.get('/privacy');
    for (const r of h.server.received) {
      expect(r.headers['x-api-key']).toBe(testApiKey);
      expect(r.headers.accept).toBe('application/json');
      expect(r.headers['accept-language']).toBe('en');
    }
    expect(h.server.received[0]!.headers['content-type']).toBe('application/json');
  });

  it('asks for Arabic when no language is stored', async () => {
    await h.consumer.get('/privacy');
    expect(h.server.received[0]!.headers['accept-language']).toBe('ar');
  });

  it('sends the token on a signed-in GET and none once it is deleted', async () => {
    HiveMethods.updateToken('tok-1');
    await h.consumer.get('/fuel-orders');
    HiveMethods.deleteToken();
    await h.consumer.get('/fuel-orders');
    expect(h.server.received.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', undefined]);
  });

  it.each([
    ['a sign-in POST (requiresAuth false)', () => h.consumer.post('/login', { body: { a: 1 }, requiresAuth: false })],
    ['a GET with requiresAuth false', () => h.consumer.get('/privacy', { requiresAuth: false })],
  ])('sends no token with %s even when one is stored', async (_name, call) => {
    HiveMethods.updateToken('tok-1');
    await call();
    expect(h.server.received[0]!.headers.authorization).toBeUndefined();
  });

  it.each([
    ['an empty stored token', '', undefined, undefined],
    ['a caller Authorization header', 'tok-1', 'Basic abc', 'Basic abc'],
  ])('adds no token over %s', async (_name, token, header, expected) => {
    HiveMethods.updateToken(token);
    await h.consumer.post('/x', { headers: header ? { Authorization: header } : {} });
    expect(h.server.received[0]!.headers.authorization).toBe(expected);
  });
});

describe('success toasts', () => {
  it.each([
    ['ar', 'complete login', 'completeLoginMessage'],
    ['en', 'First login', 'firstLoginMessage'],
    ['ur', 'complete login', 'completeLoginMessage'],
  ])('in %s shows the sign-in path word %j as its text, not the protocol word', async (lang, word, key) => {
    await initLocalization(lang);
    await i18n.changeLanguage(lang);
    h.server.route = (_req, res) => json(res, 200, { message: word });
    await h.consumer.post('/validate-mobile', { body: { mobile: '0500000001' }, requiresAuth: false });
    expect(h.toasts).toEqual([{ message: i18n.t(key), type: 'success' }]);
    expect(i18n.t(key)).not.toBe(key);
    expect(i18n.t(key)).not.toContain(word);
  });

  it('shows any other server message as sent', async () => {
    h.server.route = (_req, res) => json(res, 200, { message: 'complete login now' });
    await h.consumer.post('/validate-mobile', { body: {}, requiresAuth: false });
    expect(h.toasts).toEqual([{ message: 'complete login now', type: 'success' }]);
  });

  it.each([
    ['a 200 POST', ['Sent'], 200, () => h.consumer.post('/feedback', { body: { a: 1 } })],
    ['a 201 POST', [], 201, () => h.consumer.post('/feedback', { body: { a: 1 } })],
    ['a 200 POST with showToast false', [], 200, () => h.consumer.post('/x', { showToast: false })],
    ['a 200 GET', [], 200, () => h.consumer.get('/privacy')],
    ['a 200 DELETE', ['Sent'], 200, () => h.consumer.delete('/employee/delete-account')],
  ])('%s shows %j', async (_name, shown, status, call) => {
    h.server.route = (_req, res) => json(res, status, { message: 'Sent' });
    await call();
    expect(h.toasts).toEqual(shown.map((message) => ({ message, type: 'success' })));
  });

  it.each([
    ['a text body', 'text/plain', 'Saved as text', 'Saved as text'],
    ['a "message" object holding a "message"', 'application/json', '{"message":{"message":"Nested"}}', 'Nested'],
    ['an empty "message"', 'application/json', '{"message":""}', undefined],
    ['no "message"', 'application/json', '{"data":1}', undefined],
    ['a number "message"', 'application/json', '{"message":5}', undefined],
  ])('picks the toast of %s', async (_name, type, body, shown) => {
    h.server.route = (_req, res) => text(res, 200, body, type);
    await h.consumer.post('/x');
    expect(h.toasts.map((t) => t.message)).toEqual(shown === undefined ? [] : [shown]);
  });
});

describe('reachability', () => {
  it('probes once for ten requests started within 5 seconds', async () => {
    for (let i = 0; i < 10; i++) {
      await h.consumer.get(`/n${i}`);
      h.clock.now += 400;
    }
    expect(h.reachability.probes).toBe(1);
    h.clock.now += 1_000;
    await h.consumer.get('/later');
    expect(h.reachability.probes).toBe(2);
  });

  it('shares one probe between requests that ask while it runs', async () => {
    const release = h.reachability.hold();
    const calls = [h.consumer.get('/a'), h.consumer.get('/b'), h.consumer.post('/c')];
    release();
    await Promise.all(calls);
    expect(h.reachability.probes).toBe(1);
  });

  it('sends nothing when offline, and the next request says online again before it probes', async () => {
    h.reachability.online = false;
    const result = await handleDioRequest(() => h.consumer.post('/scan-qrcode', { body: { code: 'A1' } }));
    expect(result).toEqual({ ok: false, failure: expect.objectContaining({ message: 'No internet connection' }) });
    expect(connectionState.isConnected()).toBe(false);
    expect(h.server.received).toHaveLength(0);

    let connectedWhenProbing: boolean | undefined;
    h.reachability.onProbe = () => {
      connectedWhenProbing = connectionState.isConnected();
    };
    h.reachability.online = true;
    h.clock.now += 5_000;
    await h.consumer.get('/privacy');
    expect(connectedWhenProbing).toBe(true);
    expect(connectionState.isConnected()).toBe(true);
    expect(h.server.received).toHaveLength(1);
  });

  it('sends the request when the probe itself fails, and logs why', async () => {
    const interceptors = new AppInterceptors({
      hasConnection: () => Promise.reject(new Error('probe broke')),
    });
    const config = { headers: new AxiosHeaders(), method: 'get' } as InternalAxiosRequestConfig;
    await expect(interceptors.onRequest(config)).resolves.toBe(config);
    expect(config.headers.get('Accept')).toBe('application/json');
    expect(h.logs[0]).toMatch(/^AppInterceptors\.onRequest caught error: Error: probe broke\n/);
  });
});

describe('an expired session (401)', () => {
  const flow = PendingOrderFlow.fromJson({ orderId: 5, stage: 'otp' });

  it('ends the session once when three signed-in requests are refused together', async () => {
    HiveMethods.updateToken('old');
    HiveMethods.savePendingOrderFlow(flow);
    h.server.route = (_req, res) => json(res, 401, { message: 'Unauthenticated.' });
    const results = await Promise.all([
      handleDioRequest(() => h.consumer.get('/fuel-orders')),
      handleDioRequest(() => h.consumer.post('/employee/user-info', { showToast: false })),
      handleDioRequest(() => h.consumer.get('/employee/list-notifications')),
    ]);
    expect(h.signIns).toHaveLength(1);
    expect(h.logs.filter((l) => l === 'automatic navigation for login screen')).toHaveLength(1);
    expect(HiveMethods.getToken()).toBeNull();
    expect(HiveMethods.getPendingOrderFlow()?.orderId).toBe(5);
    for (const r of results)
      expect(r).toEqual({ ok: false, failure: expect.objectContaining({ message: 'Unauthenticated.' }) });
    expect(h.toasts.filter((t) => t.type === 'error')).toHaveLength(3);
  });

  it('never navigates for a sign-in request', async () => {
    HiveMethods.updateToken('kept');
    h.server.route = (_req, res) => json(res, 401, { message: 'Wrong password' });
    await outcome(h.consumer.post('/login', { body: { mobile: '5' }, requiresAuth: false }));
    expect(h.signIns).toEqual([]);
    expect(HiveMethods.getToken()).toBe('kept');
  });

  it('does not sign out a newer session when a late 401 of the old one arrives', async () => {
    HiveMethods.updateToken('old');
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    h.server.route = async (_req, res) => {
      await gate;
      json(res, 401, {});
    };
    const late = outcome(h.consumer.get('/fuel-orders'));
    await h.server.arrived(1);
    HiveMethods.updateToken('new');
    release();
    await late;
    expect(h.signIns).toEqual([]);
    expect(HiveMethods.getToken()).toBe('new');
  });
});
