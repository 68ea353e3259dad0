import type { FakeDevice } from './fake_device';

/** A value as the app's box writes it into preferences or secure storage. */
export const boxEntry = (v: unknown) => JSON.stringify({ t: 'json', v });

/** The secure-storage key the app's access token is kept under. */
export const tokenSecret = 'capacitor-storage_token';

/** A phone where the app ran before: English, onboarding seen; signed in when a token is given. */
export function seedReturningUser(device: FakeDevice, values: Record<string, unknown> = {}, token?: string): void {
  const box = new Map<string, string>();
  for (const [k, v] of Object.entries({ lang: 'en', isFirstTime: false, ...values })) box.set(k, boxEntry(v));
  device.preferences.set('app', box);
  if (token) device.secrets.set(tokenSecret, boxEntry(token));
}

/** The interrupted order the app keeps, as stored in its box. */
export function storedFlow(device: FakeDevice): Record<string, unknown> | null {
  const raw = device.preferences.get('app')?.get('pendingOrderFlow');
  return raw === undefined ? null : (JSON.parse(raw).v as Record<string, unknown>);
}
