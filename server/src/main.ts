import { buildServer } from './app.js';
import { DEFAULT_SEED_PASSWORD, isLoopback, listenAddress, settingsFromEnv } from './config.js';
import { closeGracefully } from './http/shutdown.js';

const settings = settingsFromEnv();
const { port, host } = listenAddress();
const app = await buildServer({ ...settings, warmOcr: true });
await app.listen({ port, host });

const address = app.server.address();
const boundPort = typeof address === 'object' && address ? address.port : port;
const origin = `http://${host === '0.0.0.0' || host === '::' || host === '127.0.0.1' ? 'localhost' : host}:${boundPort}`;
const password =
  settings.seedAttendantPassword === DEFAULT_SEED_PASSWORD
    ? DEFAULT_SEED_PASSWORD
    : 'the SEED_ATTENDANT_PASSWORD setting';
console.log(`Velmora at ${origin}/`);
if (settings.sandbox)
  console.log(`Sandbox (accounts, QR codes, plates, pump displays, code inbox) at ${origin}/sandbox`);
if (settings.sandbox && !isLoopback(host))
  console.warn(
    `Listening on ${host}: anyone who can reach this machine can open the sandbox and read every one-time code. Set SANDBOX=0 to turn it off.`,
  );
console.log(`Demo sign-in: mobile 0500000001, password ${password}`);
// Any other Host is refused (421): a web page on a re-pointed domain cannot read the answers.
console.log(`Answers to the host names ${settings.allowedHosts.join(', ')} (ALLOWED_HOSTS)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    closeGracefully(app).finally(() => process.exit(0));
  });
}
