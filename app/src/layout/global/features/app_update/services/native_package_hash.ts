import type { AppFiles } from '../../../../../core/platform/files';
import { type InstallerBridge, MissingPluginError } from '../../../../../core/platform/installer_bridge';
import { sha256OfFile } from './package_hash';

const sha256Hex = /^[0-9a-f]{64}$/;

/**
 * The stored package's SHA-256. The installer bridge computes it where it can, so on Android the
 * package never crosses into the WebView; without a native side it is streamed through hash-wasm.
 */
export async function packageSha256(bridge: InstallerBridge, files: AppFiles, path: string): Promise<string> {
  let answer: unknown;
  try {
    answer = await bridge.invoke('sha256OfFile', { path });
  } catch (e) {
    if (e instanceof MissingPluginError) return sha256OfFile(files, path);
    throw e;
  }
  const hex = typeof answer === 'string' ? answer.trim().toLowerCase() : '';
  if (!sha256Hex.test(hex)) throw new Error(`The native SHA-256 of ${path} is not a digest: ${String(answer)}`);
  return hex;
}
