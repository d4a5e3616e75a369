// `npm start`: builds the app when dist/ is missing, older than its sources or built with other
// build settings (VITE_*), then runs the stand-in back end (server/main.ts), which serves the build
// and the API on 127.0.0.1:PORT.

import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { onStopRequest } from './stop.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const windows = process.platform === 'win32';
const bin = (name) => join(root, 'node_modules', '.bin', windows ? `${name}.cmd` : name);
const SOURCES = [
  'src',
  'index.html',
  'public',
  'vite.config.ts',
  'server/precompress.ts',
  'package.json',
];
// written by the build (vite.config.ts): the mode and the VITE_* settings it was made with
const SETTINGS_STAMP = join(root, 'dist', '.vite', 'build-settings.json');

/** The newest modification time below a file or folder; tests do not count. */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (/\.test\.tsx?$/.test(entry) || entry === 'test') continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/** The settings a build made now would use: the environment's and the .env files' VITE_*. */
function currentSettings() {
  const env = Object.entries(loadEnv('production', root, 'VITE_')).sort(([a], [b]) =>
    a < b ? -1 : 1,
  );
  return JSON.stringify({ mode: 'production', env: Object.fromEntries(env) });
}

function builtSettings() {
  try {
    return JSON.stringify(JSON.parse(readFileSync(SETTINGS_STAMP, 'utf8')));
  } catch {
    return null;
  }
}

/** Why dist/ needs a new build, or null. */
function staleReason() {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return 'The app is not built yet';
  const builtAt = statSync(built).mtimeMs;
  if (SOURCES.some((source) => newestChange(join(root, source)) > builtAt)) {
    return 'The app build is older than its sources';
  }
  if (builtSettings() !== currentSettings()) {
    return 'The app build was made with other build settings (VITE_*)';
  }
  return null;
}

let child;
let stopping = false;
onStopRequest((signal) => {
  stopping = true;
  if (child) child.kill(signal);
  else process.exit(1);
});

/** Runs a command with this terminal; resolves with its exit code. */
function run(command, args) {
  return new Promise((resolve) => {
    child = spawn(command, args, { cwd: root, stdio: 'inherit', shell: windows });
    child.on('exit', (code, signal) => {
      child = undefined;
      resolve(code ?? (signal ? 1 : 0));
    });
    child.on('error', (error) => {
      console.error(`could not run ${command}: ${error.message}`);
      child = undefined;
      resolve(1);
    });
  });
}

const reason = staleReason();
if (reason) {
  console.log(`${reason}: building it first.`);
  // vite itself, not `npm run build`: a signal reaches it without a shell in between
  const code = await run(bin('vite'), ['build']);
  if (stopping) process.exit(code || 1);
  if (code !== 0) {
    console.error('The build failed; not starting the server.');
    process.exit(code);
  }
}

process.exit(await run(bin('tsx'), [join(root, 'server', 'main.ts')]));
