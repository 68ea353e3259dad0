// Demo: build the app and the stand-in server, then serve both on one origin.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('node', ['server/dist/main.js'], { stdio: 'inherit' });
process.exit(run.status ?? 0);
