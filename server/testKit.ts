// Test support for the stand-in's tests: servers built for `inject`, closed after each test, and
// the calls and logins they need. Not a test file itself.
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import {
  buildServer,
  startServer,
  type RunningServer,
  type ServerOptions,
  type TestStateSnapshot,
} from './app';
import type { IssuedToken } from './auth';

export const STUDENT = 'st1234@velmora.example';
export const PASSWORD = 'orvana-demo';
export const API = '/api/v2';

const servers: FastifyInstance[] = [];

/** For `afterEach`: closes every server the test built. */
export async function closeServers(): Promise<void> {
  await Promise.all(servers.splice(0).map((app) => app.close()));
}

/** A server listening on 127.0.0.1, for tests that need a real connection; closed with the others. */
export async function listening(options: ServerOptions = {}): Promise<RunningServer> {
  const running = await startServer({ faults: false, staticDir: null, ...options });
  servers.push(running.app);
  return running;
}

export function server(options: ServerOptions = {}): FastifyInstance {
  const app = buildServer({ faults: false, staticDir: null, ...options });
  servers.push(app);
  return app;
}

interface CallOptions {
  token?: string;
  body?: unknown;
  raw?: string;
  /** the client's address, default 127.0.0.1 */
  from?: string;
}

export function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  options: CallOptions = {},
) {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.authorization = options.token;
  if (options.raw !== undefined) headers['content-type'] = 'application/json';
  const payload =
    options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  return app.inject({ method, url, headers, payload, remoteAddress: options.from });
}

export async function login(
  app: FastifyInstance,
  username = STUDENT,
  password = PASSWORD,
): Promise<IssuedToken> {
  const response = await call(app, 'POST', `${API}/auth/credentials?lang=de`, {
    body: { username, password },
  });
  expect(response.statusCode).toBe(200);
  return response.json().token as IssuedToken;
}

export async function snapshot(app: FastifyInstance): Promise<TestStateSnapshot> {
  return (await call(app, 'GET', '/api/__test/state')).json() as TestStateSnapshot;
}
