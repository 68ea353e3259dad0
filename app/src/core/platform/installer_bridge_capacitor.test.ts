import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { MissingPluginError, PlatformError } from './installer_bridge';
import { CapacitorInstallerBridge } from './installer_bridge_capacitor';

const noEvents = { addListener: async () => ({ remove: async () => undefined }) };

function bridge(methods: Record<string, (args: Record<string, unknown>) => Promise<unknown>>) {
  return new CapacitorInstallerBridge(methods, noEvents, async (p) => `/data/user/0/app/files${p}`);
}

describe('CapacitorInstallerBridge', () => {
  it('unwraps a scalar answer and passes a map through', async () => {
    const b = bridge({
      isDeviceOwner: async () => ({ value: true }),
      installApk: async () => ({ status: 'started', silent: false }),
    });
    expect(await b.invoke('isDeviceOwner')).toBe(true);
    expect(await b.invoke('installApk', { path: '/support/updates/velmora_update.apk' })).toEqual({
      status: 'started',
      silent: false,
    });
  });

  it.each(['installApk', 'sha256File'])('hands %s the device path of the package', async (method) => {
    const seen: unknown[] = [];
    const b = bridge({
      [method]: async (args) => {
        seen.push(args.path);
        return {};
      },
    });
    await b.invoke(method, { path: '/support/updates/velmora_update.apk' });
    expect(seen).toEqual(['/data/user/0/app/files/support/updates/velmora_update.apk']);
  });

  it.each([
    ['an unimplemented method', new CapacitorException('no', ExceptionCode.Unimplemented), MissingPluginError],
    ['a native error', new Error('refused'), PlatformError],
  ])('turns %s into the bridge error', async (_name, error, type) => {
    const b = bridge({
      log: async () => {
        throw error;
      },
    });
    await expect(b.invoke('log', { message: 'x' })).rejects.toBeInstanceOf(type);
  });

  it('treats a method the plugin lacks as missing', async () => {
    await expect(bridge({}).invoke('getAvailableBytes')).rejects.toBeInstanceOf(MissingPluginError);
  });
});
