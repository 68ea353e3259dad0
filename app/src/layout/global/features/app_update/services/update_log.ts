import type { AppFiles } from '@core/platform/files';
import type { InstallerBridge } from '@core/platform/installer_bridge';

const logFileLimitBytes = 262_144;

const two = (n: number) => String(n).padStart(2, '0');

/** Local time, ISO-8601 extended with milliseconds and no zone (a Date carries no microseconds). */
function localTimestamp(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/**
 * The update's diagnostic log: the native log when there is one, else the debug console, plus a
 * file in the support directory that is emptied once it grows past 256 KiB. Never fails.
 */
export class UpdateLog {
  #tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: {
      files: AppFiles;
      bridge: InstallerBridge;
      now: () => Date;
      debug: (line: string) => void;
    },
  ) {}

  get path(): string {
    return `${this.deps.files.directory('support')}/app_update_log.txt`;
  }

  log(text: string): Promise<void> {
    // Chained, so lines land in the file in the order they were logged.
    const next = this.#tail.then(() => this.#write(text));
    this.#tail = next;
    return next;
  }

  async #write(text: string): Promise<void> {
    const { files, bridge, now, debug } = this.deps;
    try {
      await bridge.invoke('log', { message: text });
    } catch {
      try {
        debug(`[AppUpdate] ${text}`);
      } catch {
        // nowhere left to write
      }
    }
    try {
      const stat = await files.stat(this.path);
      if (stat && stat.kind === 'file' && stat.size > logFileLimitBytes) await files.write(this.path, '');
      await files.append(this.path, `${localTimestamp(now())} | ${text}\n`);
    } catch {
      // the log must never fail its caller
    }
  }
}
