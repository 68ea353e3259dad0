import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { allowedHostsFrom } from './http/hosts.js';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const DEFAULT_API_KEY = 'velmora-demo-key';
export const DEFAULT_SEED_PASSWORD = 'velmora123';

/** Everything the server reads from its environment, so tests can build one in-process. */
export interface ServerSettings {
  dataDir: string;
  appDist: string;
  sandbox: boolean;
  apiKey: string;
  seedAttendantPassword: string;
  /** Lifetime of an access token. */
  tokenTtlMs: number;
  /** Host names the server answers to; any other Host gets 421. */
  allowedHosts: string[];
  /** Origin of the links the server builds (pictures, pages); null: the allowed name asked for. */
  publicUrl: string | null;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    dataDir: env.DATA_DIR || path.join(serverRoot, 'data'),
    appDist: env.APP_DIST || path.resolve(serverRoot, '../app/dist'),
    sandbox: env.SANDBOX !== '0',
    apiKey: env.API_KEY || DEFAULT_API_KEY,
    seedAttendantPassword: env.SEED_ATTENDANT_PASSWORD || DEFAULT_SEED_PASSWORD,
    tokenTtlMs: positiveOr(Number(env.TOKEN_TTL_DAYS), 30) * 24 * 60 * 60 * 1000,
    allowedHosts: allowedHostsFrom(env.ALLOWED_HOSTS, listenAddress(env).host),
    publicUrl: publicUrlFrom(env.PUBLIC_URL),
  };
}

function publicUrlFrom(value: string | undefined): string | null {
  if (!value) return null;
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('PUBLIC_URL must be an http(s) address');
  return url.origin;
}

export function listenAddress(env: NodeJS.ProcessEnv = process.env): { port: number; host: string } {
  const port = Number(env.PORT ?? 8080);
  // Loopback unless asked otherwise: the sandbox shows every one-time code to whoever reaches it.
  return { port: Number.isInteger(port) && port >= 0 ? port : 8080, host: env.HOST || '127.0.0.1' };
}

/** True for an address only this machine can reach. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function positiveOr(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
