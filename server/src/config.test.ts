import { describe, expect, it } from 'vitest';
import { isLoopback, listenAddress } from './config.js';

describe('listen address', () => {
  it.each([
    ['nothing set', {}, { port: 8080, host: '127.0.0.1' }],
    ['a phone on the local network', { HOST: '0.0.0.0', PORT: '4221' }, { port: 4221, host: '0.0.0.0' }],
    ['a port that is no number', { PORT: 'eighty' }, { port: 8080, host: '127.0.0.1' }],
  ])('%s', (_case, env, address) => {
    expect(listenAddress(env)).toEqual(address);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['192.168.1.20', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });
});
