// Scripted faults and the control routes; test mode only (ORVANA_FAULTS=1 or `faults: true`).
//
// Control routes, under the API root (not the versioned root), answer 404 outside test mode:
//   POST   <root>/__test/faults  body: one FaultSpec or a list of them → 201 { faults: pending }
//   DELETE <root>/__test/faults  drops every pending fault → 204
//   GET    <root>/__test/state   → TestStateSnapshot
//   POST   <root>/__test/reset   back to the demo data, no sessions, no faults → 204
// Every call but GET must say "Content-Type: application/json" (its body may be empty), or it
// is refused with 415: a page of another site can send a form, but not that without permission.
// They answer only requests addressed to the loopback host at the server's own port ("Host"
// 127.0.0.1, localhost or [::1] with that port), or 403: a page whose own name has been pointed at
// 127.0.0.1 (DNS rebinding) is same-origin with the server, but its requests name its own host.
// So they are not reached through the dev server's proxy either; tests call the server directly.
//
// A fault applies to the next `times` requests whose path (without query) matches: relative to the
// versioned root ("/user/info" is GET <root>/v2/user/info), or relative to the API root for the
// calls outside the version ("/1/info"). A path ending in "*" matches by prefix. The first pending
// fault that matches is used; its effects run in this order: expireToken (the request's token is
// expired first, so the route answers 401 and the app refreshes), delayMs, then either noAnswer
// (the request is held until the client gives up or the server closes) or an answer of its own
// (`status`, default 200, with `body` "empty" | "malformed" or the given `json`). A fault without an
// answer lets the route answer after its other effects.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, HttpError, isRecord, pathOf } from './http';
import type { FeedbackEntry, ServerState } from './state';

export interface FaultSpec {
  method?: string;
  path: string;
  times?: number;
  status?: number;
  delayMs?: number;
  noAnswer?: boolean;
  body?: 'empty' | 'malformed';
  json?: unknown;
  expireToken?: boolean;
}

export interface PendingFault extends FaultSpec {
  id: number;
  /** how many more requests it applies to */
  remaining: number;
}

export interface TestStateSnapshot {
  refreshCount: number;
  /** the last reset code of each login that requested one */
  resetCodes: Record<string, string>;
  feedback: FeedbackEntry[];
  faults: PendingFault[];
  /** requests seen, by "METHOD /path" as faults match them */
  calls: Record<string, number>;
  heldRequests: number;
}

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'];
const MAX_DELAY_MS = 120_000;

function wholeNumber(value: unknown, field: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${field} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function flag(value: unknown, field: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${field} must be true or false`);
  return value;
}

export function parseFaultSpec(input: unknown): FaultSpec {
  if (!isRecord(input)) throw badRequest('a fault must be a JSON object');
  const { path, method, body } = input;
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    throw badRequest('path must start with "/" and carry no query');
  }
  if (
    method !== undefined &&
    (typeof method !== 'string' || !METHODS.includes(method.toUpperCase()))
  ) {
    throw badRequest(`method must be one of ${METHODS.join(', ')}`);
  }
  if (body !== undefined && body !== 'empty' && body !== 'malformed') {
    throw badRequest('body must be "empty" or "malformed"');
  }
  const spec: FaultSpec = {
    path,
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    times: wholeNumber(input.times, 'times', 1, 1000),
    status: wholeNumber(input.status, 'status', 200, 599),
    delayMs: wholeNumber(input.delayMs, 'delayMs', 0, MAX_DELAY_MS),
    noAnswer: flag(input.noAnswer, 'noAnswer'),
    body,
    json: input.json,
    expireToken: flag(input.expireToken, 'expireToken'),
  };
  const answers = spec.status !== undefined || spec.body !== undefined || spec.json !== undefined;
  if (spec.body !== undefined && spec.json !== undefined) {
    throw badRequest('give either body or json');
  }
  if (spec.noAnswer && answers) throw badRequest('noAnswer cannot come with an answer');
  if (!answers && !spec.noAnswer && !spec.delayMs && !spec.expireToken) {
    throw badRequest('a fault needs status, body, json, delayMs, noAnswer or expireToken');
  }
  return Object.fromEntries(
    Object.entries(spec).filter(([, value]) => value !== undefined),
  ) as unknown as FaultSpec;
}

export class FaultScript {
  private pending: PendingFault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): PendingFault {
    const fault = { ...spec, id: this.nextId++, remaining: spec.times ?? 1 };
    this.pending.push(fault);
    return fault;
  }

  /** Uses up one application of the first fault that matches, if any. */
  take(method: string, path: string): PendingFault | undefined {
    const fault = this.pending.find((candidate) => matches(candidate, method, path));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.pending = this.pending.filter((other) => other !== fault);
    return fault;
  }

  list(): PendingFault[] {
    return this.pending.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.pending = [];
  }
}

function matches(fault: FaultSpec, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

/** What a test can do in the same process as the server (the control routes do the same). */
export interface ServerControl {
  readonly state: ServerState;
  snapshot(): TestStateSnapshot;
  /** throws unless the server runs in test mode */
  addFaults(...specs: FaultSpec[]): PendingFault[];
  clearFaults(): void;
  reset(): void;
  resetCode(login: string): string | undefined;
}

export function createControl(state: ServerState): ServerControl {
  return {
    state,
    snapshot: () => ({
      refreshCount: state.stats.refreshes,
      resetCodes: Object.fromEntries(
        [...state.resetCodes].map(([login, entry]) => [login, entry.code]),
      ),
      feedback: state.feedback.map((entry) => ({ ...entry })),
      faults: state.faults.list(),
      calls: Object.fromEntries(state.stats.calls),
      heldRequests: state.stats.heldRequests,
    }),
    addFaults: (...specs) => {
      if (!state.settings.faults) throw new Error('faults need the test mode (faults: true)');
      return specs.map((spec) => state.faults.add(parseFaultSpec(spec)));
    },
    clearFaults: () => state.faults.clear(),
    reset: () => state.reset(),
    resetCode: (login) => state.resetCodes.get(login.trim().toLowerCase())?.code,
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a "Host" header names the loopback host at the port the request came in on. An injected
 * request (tests) has no connection, so only its host name counts.
 */
export function addressedToLoopback(
  host: string | undefined,
  localPort: number | undefined,
): boolean {
  // a host name, an IPv6 address in brackets and a port; nothing a URL parser would read as more
  if (!host || !/^[\w.-]+(:\d+)?$|^\[[\d:a-f.]+\](:\d+)?$/i.test(host)) return false;
  let url: URL;
  try {
    url = new URL(`http://${host}`);
  } catch {
    return false;
  }
  if (!LOOPBACK_HOSTS.has(url.hostname)) return false;
  return localPort === undefined || Number(url.port || 80) === localPort;
}

/** Installs the fault hook and the control routes. Call on the root instance, in test mode only. */
export function installFaults(app: FastifyInstance, state: ServerState): void {
  const { apiRoot, apiVersion } = state.settings;
  const versionedRoot = apiRoot + apiVersion;
  const controlRoot = `${apiRoot}/__test`;
  const control = createControl(state);

  const relativePath = (url: string): string | undefined => {
    const path = pathOf(url);
    if (path === controlRoot || path.startsWith(`${controlRoot}/`)) return undefined;
    if (path.startsWith(`${versionedRoot}/`)) return path.slice(versionedRoot.length);
    if (path.startsWith(`${apiRoot}/`)) return path.slice(apiRoot.length);
    return undefined;
  };

  const hold = (reply: FastifyReply): void => {
    reply.hijack();
    state.stats.heldRequests += 1;
    reply.raw.once('close', () => {
      state.stats.heldRequests -= 1;
    });
  };

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = relativePath(request.url);
    if (path === undefined || request.method === 'OPTIONS') return;
    const key = `${request.method} ${path}`;
    state.stats.calls.set(key, (state.stats.calls.get(key) ?? 0) + 1);

    const fault = state.faults.take(request.method, path);
    if (!fault) return;
    request.log.info(`scripted fault ${fault.id} for ${key}`);
    if (fault.expireToken) {
      const header = request.headers.authorization;
      if (typeof header === 'string') state.sessions.expire(header);
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.noAnswer) {
      hold(reply);
      return;
    }
    if (fault.body === 'malformed') {
      reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send('{"scripted": "malformed", ');
      return reply;
    }
    if (fault.body === 'empty') {
      reply.code(fault.status ?? 200).send();
      return reply;
    }
    if (fault.json !== undefined) {
      reply.code(fault.status ?? 200).send(fault.json);
      return reply;
    }
    if (fault.status !== undefined) {
      reply.code(fault.status).send({ error: 'scripted fault', status: fault.status });
      return reply;
    }
  });

  app.register(
    async (routes) => {
      routes.addHook('onRequest', async (request) => {
        if (!addressedToLoopback(request.headers.host, request.socket.localPort)) {
          throw new HttpError(
            403,
            "control calls must be addressed to 127.0.0.1, localhost or [::1] at the server's port",
          );
        }
        if (request.method === 'GET' || request.method === 'HEAD') return;
        const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
        if (type !== 'application/json') {
          throw new HttpError(415, 'control calls take JSON ("Content-Type: application/json")');
        }
      });
      routes.post('/faults', async (request, reply) => {
        const specs = Array.isArray(request.body) ? request.body : [request.body];
        const parsed = specs.map(parseFaultSpec);
        parsed.forEach((spec) => state.faults.add(spec));
        return reply.code(201).send({ faults: state.faults.list() });
      });
      routes.delete('/faults', async (_request, reply) => {
        control.clearFaults();
        return reply.code(204).send();
      });
      routes.get('/state', async () => control.snapshot());
      routes.post('/reset', async (_request, reply) => {
        control.reset();
        return reply.code(204).send();
      });
    },
    { prefix: controlRoot },
  );
}
