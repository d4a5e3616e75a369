// The stand-in back end: a Fastify server with in-memory demo data in place of the university's
// REST back end. `buildServer(options)` builds a server without listening (tests use `inject`);
// `startServer(options)` listens on 127.0.0.1 (a free port by default) for the browser tests;
// server/main.ts runs it for `npm start`.
//
// Adding an area of the API:
// 1. Write server/routes/<area>.ts whose default export is an async Fastify plugin
//    `(app, { state }: RouteContext) => Promise<void>`; its paths are relative to the versioned
//    root ("/beurteilungen" is served at <apiRoot><apiVersion>/beurteilungen).
// 2. Add one line `() => import('./routes/<area>'),` to `apiRoutes` below.
// Rules inside a route module:
// - Every route needs a valid "Authorization" token (checked before the route runs, 401 otherwise)
//   unless it is declared with `{ config: { public: true } }`. The handler gets the user with
//   `requireUser(request)` (server/auth.ts): `{ account, session }`.
// - Path params and query keys are looked up in Maps or with `ownEntry` (server/http.ts), never
//   through `record[key]`: "__proto__" names no record.
// - Demo records live in server/data/<area>.ts; per-user mutable records are kept with
//   `state.records('<area>', account, seed)`; a module that owns what an unread count counts calls
//   `state.setUnreadSource(field, (account) => n)` once (server/state.ts). Whatever grows with
//   a user's calls (entries, saves, drafts) is kept up to a bound per account.
// - Every route declares its params, query and body as route schemas (server/schemas.ts:
//   `withSchemas(app).post(path, { schema: { querystring: LangQuery, body } }, handler)`); Fastify
//   answers a request that fails them with a 400 naming the field before the handler runs.
// - Throw `HttpError`/`badRequest` (server/http.ts) for 4xx answers; they become JSON
//   `{ error, message }`. Any other error answers 500 without details. Malformed JSON is a 400 and an
//   oversized body a 413 before the handler runs.
// - Uploads: read the parts with `uploadParts(request, limits)` (server/uploads.ts), which applies
//   the limits (files, bytes per file, bytes in all) while the parts stream in and keeps no file
//   whole; a refused upload leaves its connection usable. Check the part names the call expects.
// - Test-mode faults (server/faults.ts) apply to every route before it runs; nothing to do here.
// - A public route that takes guesses (passwords, codes) names a limit per client address:
//   `{ config: { rateLimit: { max, timeWindow } } }` (@fastify/rate-limit).
// - An address that the in-app browser opens without a token (a download, a report) carries a key
//   of `state.downloadKeys` (server/downloadKeys.ts), made by the authorised call that hands the
//   address out: it ends with that session or after a short lifetime.
// - Every API answer is sent with "Cache-Control: no-store"; the security headers and the content
//   security policy (@fastify/helmet) cover the app's files and the API alike. Answers above 1 kB
//   go compressed (@fastify/compress: brotli or gzip, as the request's "Accept-Encoding" says).

import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { requireUser } from './auth';
import { createControl, installFaults, type ServerControl } from './faults';
import { pathOf } from './http';
import { resolveOptions, safeLoggerOptions, type ServerOptions } from './options';
import infoRoutes from './routes/info';
import { AJV_OPTIONS, schemaErrors } from './schemas';
import { ServerState, type RouteContext } from './state';
import { registerUploads } from './uploads';

export type { ServerOptions } from './options';
export type { FaultSpec, ServerControl, TestStateSnapshot } from './faults';
export { requireUser } from './auth';

type RouteModule = (app: FastifyInstance, context: RouteContext) => Promise<void>;

/** Route modules of the versioned API, one line each. */
const apiRoutes: (() => Promise<{ default: RouteModule }>)[] = [
  () => import('./routes/session'),
  () => import('./routes/calendar'),
  () => import('./routes/account'),
  () => import('./routes/grades'),
  () => import('./routes/notifications'),
  () => import('./routes/news'),
  () => import('./routes/documents'),
  () => import('./routes/profile'),
  () => import('./routes/scholarship'),
  () => import('./routes/datacheck'),
  () => import('./routes/internship'),
  () => import('./routes/curriculum'),
  () => import('./routes/syllabi'),
  () => import('./routes/partners'),
];

/** One line per finished request: method, path (no query, headers or body), status, time. */
class RequestLines extends LogController {
  constructor(private readonly apiRoot: string) {
    super();
  }

  incomingRequest(): void {}

  requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`;
    if (error) reply.log.error({ err: error }, line);
    else if (request.url.startsWith(`${this.apiRoot}/`)) reply.log.info(line);
    else reply.log.debug(line);
  }
}

/** below this an answer goes as it is: compressing saves less than it costs */
const COMPRESS_FROM_BYTES = 1024;

export function appIsBuilt(staticDir: string | null): staticDir is string {
  return staticDir !== null && existsSync(join(staticDir, 'index.html'));
}

/**
 * The content security policy's names for the scripts written into the host page (the build's
 * start hints): the hash of each, so that they run and no other inline script does.
 */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1])
    .filter((code) => code.trim() !== '')
    .map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const settings = resolveOptions(options);
  const { apiRoot, apiVersion } = settings;
  const app = Fastify({
    logger: options.logger === true ? safeLoggerOptions() : (options.logger ?? false),
    bodyLimit: settings.bodyLimitBytes,
    // off unless set: a client could name any address in the header
    trustProxy: settings.trustProxy,
    // the route schemas (server/schemas.ts) take bodies as sent
    ajv: { customOptions: AJV_OPTIONS },
    schemaErrorFormatter: schemaErrors,
    // close() also ends requests that a scripted fault holds open
    forceCloseConnections: true,
    logController: new RequestLines(settings.apiRoot),
  });
  const state = new ServerState(settings);
  app.decorate('orvana', state);
  let stopSweeping = (): void => {};
  app.addHook('onReady', async () => {
    await state.prepare();
    stopSweeping = state.sweepEvery(settings.sessionSweepMs);
  });
  app.addHook('onClose', async () => stopSweeping());

  const apiPrefix = apiRoot || apiVersion;
  const underApi = (path: string): boolean =>
    path === apiPrefix || path.startsWith(`${apiPrefix}/`);

  // An empty JSON body counts as no body (the token login and a refresh without a stored token
  // send none); anything else must be valid JSON.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(status).send({ error: STATUS_CODES[status] });
    }
    return reply.code(status).send({ error: STATUS_CODES[status], message: error.message });
  });

  app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Software-Version', 'Content-Type'],
    maxAge: 600,
  });
  const staticDir = settings.staticDir && resolve(settings.staticDir);
  const spa = appIsBuilt(staticDir);
  const pageScripts = spa
    ? inlineScriptSources(readFileSync(join(staticDir, 'index.html'), 'utf8'))
    : [];
  app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...pageScripts],
        scriptSrcAttr: ["'none'"],
        // the screen framework sets inline styles and adds style elements of its own
        styleSrc: ["'self'", "'unsafe-inline'"],
        // images in the back end's texts may come from other hosts (the sanitizer makes them
        // https), and so do the map's tiles; previews of chosen photos are data: and blob:
        // addresses
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...settings.connectOrigins],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    // served over plain HTTP on 127.0.0.1
    strictTransportSecurity: false,
  });
  // personal answers must stay out of every cache
  app.addHook('onSend', async (request, reply, payload) => {
    if (underApi(pathOf(request.url))) reply.header('cache-control', 'no-store');
    return payload;
  });
  // only the routes that name a limit are limited; each reset starts the counts afresh
  app.register(rateLimit, {
    global: false,
    keyGenerator: (request) => `${state.generation} ${request.ip}`,
  });
  registerUploads(app, settings);

  if (settings.faults) installFaults(app, state);

  app.register(
    async (api) => {
      // API answers go compressed, brotli or gzip as the request accepts (a list of 2,000
      // appointments is some 550 kB as JSON, some 30 kB compressed). Only here: the app's files
      // come compressed already (the build writes a .br and a .gz of each larger one).
      await api.register(compress, {
        encodings: ['br', 'gzip'],
        threshold: COMPRESS_FROM_BYTES,
        // a quick level: every answer is compressed anew
        brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
        zlibOptions: { level: 6 },
      });
      api.addHook('onRequest', async (request) => {
        if (request.routeOptions.config.public !== true) requireUser(request);
      });
      for (const load of apiRoutes) await api.register((await load()).default, { state });
    },
    { prefix: apiRoot + apiVersion },
  );
  app.register(infoRoutes, { prefix: apiRoot, state });

  if (spa) {
    const hashedDir = join(staticDir, 'assets');
    app.register(fastifyStatic, {
      root: staticDir,
      // the build writes a .br and a .gz beside each text file
      preCompressed: true,
      cacheControl: false,
      // hashed build files (directly in assets/) never change; the rest, public files in the
      // folders below assets/ included, is checked on every load
      setHeaders: (reply, filePath) => {
        const immutable = dirname(filePath) === hashedDir;
        reply.header(
          'cache-control',
          immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  } else if (staticDir) {
    app.log.warn(
      `the app is not built (no ${join(staticDir, 'index.html')}): run "npm run build"; serving the API only`,
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const wantsPage =
      !underApi(path) &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html');
    if (wantsPage && spa) {
      return reply.sendFile('index.html');
    }
    if (wantsPage) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The app is not built: run "npm run build" (or "npm start", which builds it).\n');
    }
    return reply
      .code(404)
      .send({ error: 'Not Found', message: `no route for ${request.method} ${path}` });
  });

  return app;
}

export interface StartOptions extends ServerOptions {
  /** default 0: a free port */
  port?: number;
}

export interface RunningServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** the versioned API root, e.g. "http://127.0.0.1:<port>/api/v2" */
  apiUrl: string;
  app: FastifyInstance;
  /** in-process test control (faults need test mode) */
  control: ServerControl;
  close(): Promise<void>;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { port = 0, ...serverOptions } = options;
  const app = buildServer(serverOptions);
  await app.listen({ host: '127.0.0.1', port });
  const { port: actualPort } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${actualPort}`;
  const { apiRoot, apiVersion } = app.orvana.settings;
  return {
    url,
    apiUrl: url + apiRoot + apiVersion,
    app,
    control: createControl(app.orvana),
    close: () => app.close(),
  };
}
