import { describe, expect, it } from 'vitest';
import { WebLocation } from './location_web';

type Outcome = { ok: true } | { ok: false; code: number };

/** A browser whose permission state and position answer are scripted; a denial blocks for good. */
function browser(initial: PermissionState | 'no-api', outcome: Outcome) {
  let state = initial;
  const nav = {
    permissions: initial === 'no-api' ? undefined : { query: async () => ({ state }) as PermissionStatus },
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
        if (outcome.ok) {
          state = 'granted';
          ok({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 4 } as GeolocationPosition);
        } else {
          if (outcome.code === 1 && state !== 'no-api') state = 'denied';
          fail({ code: outcome.code, message: 'no' } as GeolocationPositionError);
        }
      },
    },
  };
  return new WebLocation(nav as unknown as Navigator);
}

describe('WebLocation', () => {
  it.each<[PermissionState | 'no-api', string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['no-api', 'denied'],
  ])('reads the browser state %s as %s', async (state, permission) => {
    expect(await browser(state, { ok: true }).checkPermission()).toBe(permission);
  });

  it.each<[PermissionState | 'no-api', Outcome, string]>([
    ['prompt', { ok: true }, 'whileInUse'],
    ['prompt', { ok: false, code: 1 }, 'deniedForever'],
    ['no-api', { ok: false, code: 1 }, 'denied'],
    ['denied', { ok: true }, 'deniedForever'],
  ])('asking from %s with answer %j gives %s', async (state, outcome, permission) => {
    expect(await browser(state, outcome).requestPermission()).toBe(permission);
  });

  it('cannot open settings pages and says so', async () => {
    const loc = browser('prompt', { ok: true });
    expect([await loc.openAppSettings(), await loc.openLocationSettings()]).toEqual([false, false]);
  });

  it('reports the service as off when the page has no geolocation', async () => {
    expect(await new WebLocation({} as Navigator).isServiceEnabled()).toBe(false);
  });
});
