import { CapacitorException, ExceptionCode, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import {
  type InstallerBridge,
  installerEventChannel,
  installerMethodChannel,
  MissingPluginError,
  PlatformError,
} from './installer_bridge';

type MethodPlugin = Record<string, ((args: Record<string, unknown>) => Promise<unknown>) | undefined>;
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
  ) {}

  async invoke(method: string, args: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    let result: unknown;
    try {
      const call = this.methods[method];
      if (typeof call !== 'function') throw new MissingPluginError(`No implementation for ${method}`);
      result = await call.call(this.methods, { ...args });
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
