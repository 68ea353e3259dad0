import { type InstallerBridge, installerMethodChannel, MissingPluginError } from './installer_bridge';

/** In a browser there is no installer: every call is a missing implementation, no event arrives. */
export class WebInstallerBridge implements InstallerBridge {
  invoke(method: string): Promise<unknown> {
    return Promise.reject(new MissingPluginError(`No implementation for ${method} on ${installerMethodChannel}`));
  }

  onEvent(): () => void {
    return () => undefined;
  }
}
