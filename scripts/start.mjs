// `npm start`: builds the app when dist/ is missing or older than its sources, then runs the
// stand-in back end (server/main.ts), which serves the build and the API on 127.0.0.1:PORT.

import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const windows = process.platform === 'win32';
const SOURCES = [
  'src',
  'index.html',
  'public',
  'vite.config.ts',
  'server/precompress.ts',
  'package.json',
];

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

function buildIsStale() {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.some((source) => newestChange(join(root, source)) > builtAt);
}

/** Runs a command with this terminal; resolves with its exit code, passing on Ctrl-C and kill. */
function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env, shell: windows });
    const forward = (signal) => child.kill(signal);
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    signals.forEach((signal) => process.on(signal, forward));
    child.on('exit', (code, signal) => {
      signals.forEach((name) => process.off(name, forward));
      resolve(code ?? (signal ? 1 : 0));
    });
    child.on('error', (error) => {
      console.error(`could not run ${command}: ${error.message}`);
      resolve(1);
    });
  });
}

if (buildIsStale()) {
  console.log('The app build is missing or older than its sources: building it first.');
  const code = await run(windows ? 'npm.cmd' : 'npm', ['run', 'build']);
  if (code !== 0) {
    console.error('The build failed; not starting the server.');
    process.exit(code);
  }
}

const tsx = join(root, 'node_modules', '.bin', windows ? 'tsx.cmd' : 'tsx');
process.exit(await run(tsx, [join(root, 'server', 'main.ts')]));
