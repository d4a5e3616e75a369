// The stand-in back end for one part of the benchmark, in a process of its own so that each data
// size gets its own settings (the ORVANA_DEMO_* variables) and its own state. Prints one JSON line
// with its address once it listens.
import { startServer } from '../server/app';

const server = await startServer({ staticDir: process.argv[2] ?? 'dist' });
process.stdout.write(`${JSON.stringify({ url: server.url })}\n`);

const stop = (): void => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
