// Runs every benchmark in this folder (name.bench.mjs, or name.bench.ts through tsx), one after
// another, and prints what each reports. Benchmarks print figures; they assert nothing.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.dirname(here);
const only = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const failed = [];
for (const file of benches) {
  console.log(`\n=== ${file} ===`);
  const [cmd, args] = file.endsWith('.ts')
    ? [path.join(root, 'node_modules', '.bin', 'tsx'), [path.join(here, file)]]
    : [process.execPath, [path.join(here, file)]];
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root });
  if (r.status !== 0) failed.push(file);
}
if (benches.length === 0) console.log('no benchmarks found');
if (failed.length) {
  console.log(`\nbenchmarks that did not finish: ${failed.join(', ')}`);
  process.exit(1);
}
