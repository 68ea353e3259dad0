import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** Randomness the server uses for tokens and codes; tests may replace it. */
export interface SecretSource {
  token(): string;
  /** A decimal code of `digits` digits, leading zeros kept. */
  code(digits: number): string;
}

export const cryptoSecrets: SecretSource = {
  token: () => randomBytes(32).toString('base64url'),
  code: (digits) => String(randomInt(0, 10 ** digits)).padStart(digits, '0'),
};

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}
