import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocation } from '../platform/testing/fake_location';
import { LocationRequirement } from './location_requirement';
import { MapService } from './map_service';

type Choice = 'cancel' | 'second' | null;

/** A dialog that answers from a script and records which second action it offered each time. */
function scriptedDialog(...answers: Choice[]) {
  const offered: string[] = [];
  const show = vi.fn(async (needsSettings: boolean) => {
    offered.push(needsSettings ? 'openSettings' : 'tryAgain');
    return answers.shift() ?? 'cancel';
  });
  LocationRequirement.setDialog(show);
  return { offered, show };
}

const mounted = { isMounted: () => true };
let device: FakeLocation;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  device = new FakeLocation();
  MapService.setLocation(device);
});

describe('LocationRequirement.ensureForOrderImages', () => {
  it('returns the position without a dialog when permission is granted', async () => {
    device.permission = 'whileInUse';
    const { show } = scriptedDialog();
    expect(await LocationRequirement.ensureForOrderImages(mounted)).toEqual(device.position);
    expect(show).not.toHaveBeenCalled();
  });

  it('prompts once and returns the position when the user allows', async () => {
    device.answer = 'always';
    const { show } = scriptedDialog();
    expect(await LocationRequirement.ensureForOrderImages(mounted)).not.toBeNull();
    expect(device.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(show).not.toHaveBeenCalled();
  });

  it('with permission denied for ever offers "openSettings", opens the app settings and gives none', async () => {
    device.permission = 'deniedForever';
    const { offered } = scriptedDialog('second');
    expect(await LocationRequirement.ensureForOrderImages(mounted)).toBeNull();
    expect(offered).toEqual(['openSettings']);
    expect(device.calls).toContain('openAppSettings');
    expect(device.calls).not.toContain('requestPermission');
    expect(device.calls).not.toContain('openLocationSettings');
  });

  it('with the location service off opens the location settings instead', async () => {
    device.serviceEnabled = false;
    const { offered } = scriptedDialog('second');
    expect(await LocationRequirement.ensureForOrderImages(mounted)).toBeNull();
    expect(offered).toEqual(['openSettings']);
    expect(device.calls).toContain('openLocationSettings');
    expect(device.calls).not.toContain('openAppSettings');
  });

  it('offers "tryAgain" when permission is granted but no fix came, and loops until one does', async () => {
    device.permission = 'whileInUse';
    const fix = device.position;
    device.position = null;
    const { offered } = scriptedDialog('second', 'second');
    let attempts = 0;
    const getPosition = device.getCurrentPosition.bind(device);
    device.getCurrentPosition = async () => {
      attempts++;
      if (attempts === 3) device.position = fix;
      return getPosition();
    };
    expect(await LocationRequirement.ensureForOrderImages(mounted)).toEqual(fix);
    expect(offered).toEqual(['tryAgain', 'tryAgain']);
    expect(device.calls.filter((c) => c.startsWith('open'))).toEqual([]);
  });

  it.each<[string, Choice]>([
    ['cancelled', 'cancel'],
    ['dismissed', null],
  ])('gives none when the dialog is %s', async (_, choice) => {
    device.permission = 'whileInUse';
    device.position = null;
    const { show } = scriptedDialog(choice);
    expect(await LocationRequirement.ensureForOrderImages(mounted)).toBeNull();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('shows no dialog once the screen has gone', async () => {
    device.permission = 'deniedForever';
    const { show } = scriptedDialog('second');
    expect(await LocationRequirement.ensureForOrderImages({ isMounted: () => false })).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });

  it('stops after "tryAgain" when the screen went away meanwhile', async () => {
    device.permission = 'whileInUse';
    device.position = null;
    let shown = true;
    const { show } = scriptedDialog('second', 'second');
    show.mockImplementationOnce(async () => {
      shown = false;
      return 'second';
    });
    expect(await LocationRequirement.ensureForOrderImages({ isMounted: () => shown })).toBeNull();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('treats a device error while checking the permission as needing settings', async () => {
    device.permission = 'deniedForever';
    device.checkPermission = async () => {
      throw new Error('plugin failed');
    };
    const { offered } = scriptedDialog('second');
    expect(await LocationRequirement.ensureForOrderImages(mounted)).toBeNull();
    expect(offered).toEqual(['openSettings']);
    expect(device.calls).toContain('openAppSettings');
  });
});

describe('MapService', () => {
  it.each<[Partial<FakeLocation>, string]>([
    [{ serviceEnabled: false, permission: 'always' }, 'serviceDisabled'],
    [{ permission: 'always' }, 'granted'],
    [{ permission: 'whileInUse' }, 'granted'],
    [{ permission: 'deniedForever' }, 'deniedForever'],
    [{ permission: 'denied' }, 'denied'],
  ])('status of %j is %s', async (init, status) => {
    MapService.setLocation(new FakeLocation(init));
    expect(await MapService.getLocationPermissionStatus()).toBe(status);
  });

  it.each<[Partial<FakeLocation>, boolean, boolean]>([
    [{ permission: 'whileInUse' }, true, false],
    [{ permission: 'denied', answer: 'whileInUse' }, true, true],
    [{ permission: 'denied', answer: 'deniedForever' }, false, true],
    [{ permission: 'deniedForever' }, false, false],
    [{ serviceEnabled: false }, false, false],
  ])('requestLocationPermission with %j gives %s (prompted: %s)', async (init, result, prompted) => {
    const d = new FakeLocation(init);
    MapService.setLocation(d);
    expect(await MapService.requestLocationPermission()).toBe(result);
    expect(d.calls.includes('requestPermission')).toBe(prompted);
  });

  it('gives no position when the device throws', async () => {
    const d = new FakeLocation({ permission: 'always' });
    d.getCurrentPosition = async () => {
      throw new Error('timeout');
    };
    MapService.setLocation(d);
    expect(await MapService.getCurrentPosition()).toBeNull();
  });
});
