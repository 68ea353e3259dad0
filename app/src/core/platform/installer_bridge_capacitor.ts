import { CapacitorException, ExceptionCode, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  type InstallerBridge,
  installerEventChannel,
  installerMethodChannel,
  MissingPluginError,
  PlatformError,
} from './installer_bridge';

type MethodPlugin = Record<string, ((args: Record<string, unknown>) => Promise<unknown>) | undefined>;
/**
 * The device path of an app file: the support directory lives under the app's files dir, as the
 * Capacitor file layer stores it. The installer needs this absolute path, not the app's own.
 */
async function devicePath(appPath: string): Promise<string> {
  const match = /^\/support\/(.+)$/.exec(appPath);
  if (!match) return appPath;
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: `support/${match[1]}` });
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

/** Methods whose "path" names a file for the native side, which needs it as a device path. */
const fileMethods = new Set(['installApk', 'sha256OfFile']);

type EventPlugin = {
  addListener(event: 'event', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
};

/**
 * The shell's native plugins, registered under the channel names. A Capacitor call always
 * resolves with an object, so a scalar answer travels as { value }.
 */
export class CapacitorInstallerBridge implements InstallerBridge {
  constructor(
    private readonly methods: MethodPlugin = registerPlugin<MethodPlugin>(installerMethodChannel),
    private readonly events: EventPlugin = registerPlugin<EventPlugin>(installerEventChannel),
    private readonly toDevicePath: (appPath: string) => Promise<string> = devicePath,
  ) {}

  async invoke(method: string, args: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    let result: unknown;
    try {
      const call = this.methods[method];
      if (typeof call !== 'function') throw new MissingPluginError(`No implementation for ${method}`);
      const sent = { ...args };
      if (fileMethods.has(method) && typeof sent.path === 'string') sent.path = await this.toDevicePath(sent.path);
      result = await call.call(this.methods, sent);
    } catch (e) {
      if (e instanceof MissingPluginError) throw e;
      if (e instanceof CapacitorException && e.code === ExceptionCode.Unimplemented)
        throw new MissingPluginError(e.message);
      if (e instanceof CapacitorException && e.code === ExceptionCode.Unavailable)
        throw new MissingPluginError(e.message);
      const error = e as { message?: string; code?: string };
      throw new PlatformError(error?.message ?? String(e), error?.code);
    }
    if (typeof result === 'object' && result !== null && Object.keys(result).length === 1 && 'value' in result)
      return (result as { value: unknown }).value;
    return result;
  }

  onEvent(listener: (event: unknown) => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let removed = false;
    this.events
      .addListener('event', listener)
      .then((h) => {
        handle = h;
        if (removed) void h.remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      if (handle) void handle.remove();
    };
  }
}
