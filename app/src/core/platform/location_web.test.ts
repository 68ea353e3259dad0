import { describe, expect, it } from 'vitest';
import { WebLocation } from './location_web';

type Outcome = { ok: true } | { ok: false; code: number };

/**
 * A browser whose permission state and position answer are scripted; a denial blocks for good.
 * Its permission status is live, as a browser's is: a change updates `state` and fires "change".
 */
function scriptedBrowser(initial: PermissionState | 'no-api', outcome: Outcome) {
  const status = Object.assign(new EventTarget(), { state: initial });
  const queries = { count: 0 };
  const setState = (next: PermissionState) => {
    status.state = next;
    status.dispatchEvent(new Event('change'));
  };
  const nav = {
    permissions:
      initial === 'no-api'
        ? undefined
        : {
            query: async () => {
              queries.count++;
              return status as unknown as PermissionStatus;
            },
          },
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
        if (outcome.ok) {
          if (initial !== 'no-api') setState('granted');
          ok({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 4 } as GeolocationPosition);
        } else {
          if (outcome.code === 1 && initial !== 'no-api') setState('denied');
          fail({ code: outcome.code, message: 'no' } as GeolocationPositionError);
        }
      },
    },
  };
  return { location: new WebLocation(nav as unknown as Navigator), queries, setState };
}

const browser = (initial: PermissionState | 'no-api', outcome: Outcome) => scriptedBrowser(initial, outcome).location;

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

  it('queries the permission once and then follows its changes', async () => {
    const { location, queries, setState } = scriptedBrowser('prompt', { ok: true });
    expect(await location.checkPermission()).toBe('denied');
    expect(await location.requestPermission()).toBe('whileInUse');
    expect(await location.checkPermission()).toBe('whileInUse');
    // revoked in the browser's site settings between two orders
    setState('denied');
    expect(await location.checkPermission()).toBe('deniedForever');
    setState('prompt');
    expect(await location.requestPermission()).toBe('whileInUse');
    expect(queries.count).toBe(1);
  });

  it('shares one query between calls made before it answers', async () => {
    const { location, queries } = scriptedBrowser('granted', { ok: true });
    const answers = await Promise.all([location.checkPermission(), location.checkPermission()]);
    expect(answers).toEqual(['whileInUse', 'whileInUse']);
    expect(queries.count).toBe(1);
  });

  it('cannot open settings pages and says so', async () => {
    const loc = browser('prompt', { ok: true });
    expect([await loc.openAppSettings(), await loc.openLocationSettings()]).toEqual([false, false]);
  });

  it('reports the service as off when the page has no geolocation', async () => {
    expect(await new WebLocation({} as Navigator).isServiceEnabled()).toBe(false);
  });
});
