// `npm start` (through scripts/start.mjs) and `npm run dev` run this: the stand-in back end on
// 127.0.0.1:PORT, serving the built app from dist/ (ORVANA_STATIC_DIR; empty serves the API only).
// The log shows one line per request (method, path, status); never a header, a token or a body.

import { fileURLToPath } from 'node:url';
import { appIsBuilt, startServer } from './app';
import { demoAccounts } from './data/users';
import { DEFAULT_DEMO_PASSWORD, safeLoggerOptions } from './options';

interface LogEntry {
  level: number;
  time: number;
  msg?: string;
  err?: { stack?: string; message?: string };
}

const LEVELS: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO ',
  40: 'WARN ',
  50: 'ERROR',
  60: 'FATAL',
};

/** Turns the logger's JSON lines into short readable ones (ORVANA_LOG_FORMAT=json keeps JSON). */
const readableLines = {
  write(chunk: string): void {
    // One chunk may hold several lines; the filter drops the empty piece that follows a closing
    // newline.
    for (const line of chunk.split('\n').filter(Boolean)) {
      let entry: LogEntry;
      try {
        entry = JSON.parse(line) as LogEntry;
      } catch {
        // Text that does not parse as JSON is passed on unchanged, so it still reaches the log.
        process.stdout.write(`${line}\n`);
        continue;
      }
      // toTimeString starts with the local time as HH:MM:SS, which is its first eight characters.
      const time = new Date(entry.time).toTimeString().slice(0, 8);
      let text = `${time} ${LEVELS[entry.level] ?? entry.level} ${entry.msg ?? ''}`;
      // The stack appears from ERROR (50) upwards; a warning that carries an error shows its
      // message line alone.
      if (entry.err && entry.level >= 50) text += `\n${entry.err.stack ?? entry.err.message ?? ''}`;
      (entry.level >= 40 ? process.stderr : process.stdout).write(`${text}\n`);
    }
  },
};

function portFrom(value: string | undefined): number {
  // "abc" becomes NaN and "80.5" is no integer, so both are refused, as is 65536; 0 passes. The
  // throw rejects main before the server is started.
  const port = Number(value ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  // `??` keeps a setting that is present but empty, where `||` would replace it with dist/.
  const staticDir =
    process.env.ORVANA_STATIC_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));
  const logger = {
    ...safeLoggerOptions(process.env.ORVANA_LOG_LEVEL || 'info'),
    ...(process.env.ORVANA_LOG_FORMAT === 'json' ? {} : { stream: readableLines }),
  };
  const server = await startServer({ port: portFrom(process.env.PORT), staticDir, logger });
  // The banner uses the settings held by the started server, so it is printed only after
  // startServer has succeeded.
  const { settings } = server.app.orvana;

  const lines = ['', 'Orvana stand-in back end'];
  if (appIsBuilt(settings.staticDir)) lines.push(`  App:  ${server.url}/`);
  else if (settings.staticDir)
    lines.push('  App:  not built (run "npm run build"); serving the API only');
  lines.push(`  API:  ${server.apiUrl}`);
  if (settings.faults)
    lines.push(`  Test mode: faults and control routes at ${settings.apiRoot}/__test`);
  lines.push('', 'Demo logins:');
  for (const account of demoAccounts()) lines.push(`  ${account.login.padEnd(26)} ${account.note}`);
  // A password set in the environment is only mentioned, not printed; the default is shown in
  // full.
  lines.push(
    process.env.ORVANA_DEMO_PASSWORD
      ? '  Password: the ORVANA_DEMO_PASSWORD setting (set in the environment)'
      : `  Password: the ORVANA_DEMO_PASSWORD setting, default "${DEFAULT_DEMO_PASSWORD}"`,
    '',
  );
  console.log(lines.join('\n'));

  // Both signals share this flag, so a second Ctrl+C during shutdown does not call close again.
  // The exit code is 0 after a clean close and 1 when closing fails.
  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Receives whatever rejects in main, such as a bad PORT, and prints the message without its stack.
main().catch((error: unknown) => {
  console.error(
    `The stand-in back end could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
