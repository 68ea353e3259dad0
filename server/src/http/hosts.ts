import { networkInterfaces } from 'node:os';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { translate } from '../i18n/messages.js';

/** Names that always mean this machine. */
export const LOOPBACK_NAMES: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];
// The Android emulator's name for the machine it runs on.
const EMULATOR_HOST = '10.0.2.2';

/** `host` as it stands in a Host header: lower case, IPv6 in brackets, no trailing dot. */
export function hostName(value: string): string {
  const text = value.trim().toLowerCase().replace(/\.$/, '');
  if (/^[0-9a-f:]+$/.test(text) && text.includes(':')) return `[${text}]`;
  return text;
}

/** The name part of a Host header (without its port), or null when it has none. */
export function hostOfHeader(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec(header.trim());
  return match?.[1] ? hostName(match[1]) : null;
}

/** Every address of this machine's network interfaces, as Host names. */
export function machineAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((info) => (info ? [hostName(info.address.replace(/%.*$/, ''))] : []));
}

/**
 * The names a request may be addressed to, besides the loopback names: `ALLOWED_HOSTS`
 * (comma-separated) when set, else this machine's own addresses and the emulator's name for it.
 * An address the server listens on is always allowed.
 */
export function allowedHostsFrom(configured: string | undefined, listenHost: string): string[] {
  const given = (configured ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)
    .map(hostName);
  const names = given.length > 0 ? given : [...machineAddresses(), EMULATOR_HOST];
  const listen = hostName(listenHost);
  if (listen !== '0.0.0.0' && listen !== '[::]') names.push(listen);
  return [...new Set([...LOOPBACK_NAMES, ...names])];
}

/**
 * An onRequest hook that refuses (421) a request whose Host is not one of `allowed`: a web page
 * whose domain was re-pointed at this machine reaches it under its own name, so it cannot read
 * the answers. It also fixes the origin of the links the server builds: `publicUrl` when
 * configured, else the allowed name the request came under with the port it came in on.
 */
export function hostGuard(allowed: readonly string[], publicUrl: string | null) {
  const names = new Set(allowed.map(hostName));
  return async function checkHost(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const name = hostOfHeader(request.headers.host);
    if (name === null || !names.has(name)) return reply.code(421).send(misdirected(request));
    request.publicOrigin = publicUrl ?? `http://${name}:${request.socket.localPort}`;
    return undefined;
  };
}

export function isAllowedHost(allowed: readonly string[], header: string | undefined): boolean {
  const name = hostOfHeader(header);
  return name !== null && allowed.map(hostName).includes(name);
}

export function misdirected(request: FastifyRequest): { message: string } {
  return { message: translate(request.lang, 'hostNotAllowed') };
}
