// `npm run dev`: Vite's dev server on PORT (default 5173), whose proxy sends /api to the stand-in
// API on API_PORT (default 8080). When either stops, the other is stopped too.

import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { onStopRequest } from './stop.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const windows = process.platform === 'win32';
const bin = (name) => join(root, 'node_modules', '.bin', windows ? `${name}.cmd` : name);
const apiPort = process.env.API_PORT ?? '8080';
const appPort = process.env.PORT ?? '5173';

const children = [
  spawn(bin('tsx'), [join(root, 'server', 'main.ts')], {
    cwd: root,
    stdio: 'inherit',
    shell: windows,
    // the API alone: Vite serves the app
    env: { ...process.env, PORT: apiPort, ORVANA_STATIC_DIR: '' },
  }),
  spawn(bin('vite'), ['--port', appPort], {
    cwd: root,
    stdio: 'inherit',
    shell: windows,
    env: { ...process.env, API_PORT: apiPort },
  }),
];

let exitCode;
const ended = new Set();

function stopAll(signal = 'SIGTERM') {
  for (const child of children) {
    if (!ended.has(child)) child.kill(signal);
  }
}

function ending(child, code) {
  if (ended.has(child)) return;
  ended.add(child);
  exitCode ??= code;
  if (ended.size === children.length) process.exit(exitCode);
  stopAll();
}

for (const child of children) {
  child.on('exit', (code, signal) => ending(child, code ?? (signal ? 1 : 0)));
  child.on('error', (error) => {
    console.error(`could not start ${child.spawnfile}: ${error.message}`);
    ending(child, 1);
  });
}

onStopRequest(stopAll);
