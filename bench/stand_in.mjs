// What the benchmarks that drive the whole app share: the server and app builds, the stand-in
// started on a fresh database with the built app, and an attendant's sign-in over the API.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { build } from 'vite';

const root = path.dirname(path.dirname(new URL(import.meta.url).pathname));

/** Compiles the stand-in into server/dist. */
export function buildServer() {
  const tsc = spawnSync(path.join(root, 'node_modules/.bin/tsc'), ['-p', 'server'], { cwd: root, stdio: 'inherit' });
  if (tsc.status !== 0) throw new Error('the server did not build');
}

/** The app's production build into `outDir`, with `env` set for the build only (a renderer, a switch). */
export async function buildApp(outDir, env = {}) {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({
      root: path.join(root, 'app'),
      configFile: path.join(root, 'app/vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return outDir;
}

/** The built stand-in on `port` (0: any free one), serving `appDist`; resolves once it says where it listens. */
export function startStandIn({ port, dataDir, appDist, sandbox = true }) {
  const child = spawn(process.execPath, [path.join(root, 'server/dist/main.js')], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_DIST: appDist,
      SANDBOX: sandbox ? '1' : '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the stand-in did not start:\n${out}`)), 30_000);
    const onData = (chunk) => {
      out += chunk.toString();
      const m = /Velmora at (http:\/\/[^/\s]+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ origin: m[1], child });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code}):\n${out}`)));
  });
}

export const seededAttendant = { mobile: '0500000001', password: 'velmora123' };

/** An access token for `attendant`, from the stand-in's sign-in. */
export async function signInAttendant(origin, attendant = seededAttendant) {
  const answer = await fetch(`${origin}/api/v2/service-providers/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': 'velmora-demo-key', 'accept-language': 'en' },
    body: JSON.stringify(attendant),
  });
  if (!answer.ok) throw new Error(`sign-in answered ${answer.status}`);
  return (await answer.json()).data.token;
}
