// The servers of a benchmark run: the stand-in back end serving the app build (one child process
// per data set), a plain static server for the floor app, and a compressing proxy that puts
// either behind gzip, as a production web server would serve them.
import { spawn } from 'node:child_process';
import { createServer, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';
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

/** Serves a built single-page app from `dir` without compression, like the stand-in back end. */
export async function startStaticServer(dir: string): Promise<Served> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, { root: dir });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg)/;

/**
 * A proxy in front of `target` that gzip-compresses text answers (HTML, JS, CSS, JSON) for
 * clients that accept it. Closing it closes the target as well.
 */
export async function withGzip(target: Served): Promise<Served> {
  const upstream = new URL(target.url);
  const proxy = createServer((request, response) => {
    const headers: IncomingHttpHeaders = { ...request.headers, host: upstream.host };
    delete headers['accept-encoding'];
    const forward = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: request.method,
        path: request.url,
        headers,
      },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        const gzip =
          /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? '')) &&
          COMPRESSIBLE.test(type) &&
          !answer.headers['content-encoding'] &&
          request.method !== 'HEAD' &&
          answer.statusCode !== 204 &&
          answer.statusCode !== 304;
        const outHeaders = { ...answer.headers };
        if (gzip) {
          delete outHeaders['content-length'];
          outHeaders['content-encoding'] = 'gzip';
          outHeaders.vary = 'Accept-Encoding';
        }
        response.writeHead(answer.statusCode ?? 502, outHeaders);
        if (gzip) answer.pipe(createGzip()).pipe(response);
        else answer.pipe(response);
      },
    );
    forward.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    request.pipe(forward);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      proxy.closeAllConnections();
      await new Promise<void>((resolve) => proxy.close(() => resolve()));
      await target.close();
    },
  };
}
