// The servers of a benchmark run: the stand-in back end serving the app build (one child process
// per data set) and a plain static server for the floor app. Both send what they send to a
// phone: the build's compressed copies of its files, the API's answers compressed by the
// stand-in itself, nothing compressed on the way.
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

export interface Served {
  url: string;
  close(): Promise<void>;
}

const root = join(import.meta.dirname, '..');

/** Starts the stand-in back end on a free port with extra environment settings. */
export function startAppServer(
  staticDir: string,
  env: Record<string, string> = {},
): Promise<Served> {
  const child = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'bench', 'app-server.ts'), staticDir],
    { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-4000);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`the stand-in back end did not start in time\n${errors}`));
    }, 30_000);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in back end ended (exit ${code})\n${errors}`));
    });
    lines.on('line', (line) => {
      let url: unknown;
      try {
        url = (JSON.parse(line) as { url?: unknown }).url;
      } catch {
        return;
      }
      if (typeof url !== 'string') return;
      clearTimeout(timer);
      resolve({
        url,
        close: async () => {
          if (child.exitCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}

/** Serves a built single-page app from `dir` with its compressed copies, like the stand-in. */
export async function startStaticServer(dir: string): Promise<Served> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, { root: dir, preCompressed: true });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
