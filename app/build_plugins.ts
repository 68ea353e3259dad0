import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * The device layer's side is chosen when the app is built: the Android build resolves
 * `device_sides_web` to `device_sides_capacitor`, so each build carries only the side it runs.
 */
export function deviceSide(native: boolean): Plugin {
  return {
    name: 'velmora-device-side',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!native || !/(^|\/)device_sides_web$/.test(source)) return null;
      return this.resolve(source.replace(/device_sides_web$/, 'device_sides_capacitor'), importer, {
        ...options,
        skipSelf: true,
      });
    },
  };
}

const ownExternalStore = '\0react-own-external-store';

/**
 * `use-sync-external-store/shim` (react-i18next's) hands out React's own `useSyncExternalStore`
 * whenever React has one, which React 19 always does: the build takes React's directly and leaves
 * the fallback for older Reacts out.
 */
export function reactOwnExternalStore(): Plugin {
  return {
    name: 'velmora-react-own-external-store',
    enforce: 'pre',
    resolveId(source) {
      return source === 'use-sync-external-store/shim' ? ownExternalStore : null;
    },
    load(id) {
      return id === ownExternalStore ? "export { useSyncExternalStore } from 'react';" : null;
    },
  };
}

const compressible = /\.(js|mjs|css|html|json|svg|wasm|webmanifest|txt)$/;

/** Writes `.br` and `.gz` beside every compressible file of the build, for the server to send as they are. */
export function precompress(minBytes = 1024): Plugin {
  let outDir = '';
  return {
    name: 'velmora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of walk(outDir)) {
          if (!compressible.test(file)) continue;
          const raw = readFileSync(file);
          if (raw.length < minBytes) continue;
          const br = brotliCompressSync(raw, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
          });
          const gz = gzipSync(raw, { level: 9 });
          // A variant that saves nothing is left out; the server then sends the file itself.
          if (br.length < raw.length) writeFileSync(`${file}.br`, br);
          if (gz.length < raw.length) writeFileSync(`${file}.gz`, gz);
        }
      },
    },
  };
}

function* walk(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* walk(full);
    else yield full;
  }
}
