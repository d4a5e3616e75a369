// Options of the stand-in back end, each with an environment fallback and a default.

import { readFileSync } from 'node:fs';
import type { FastifyServerOptions } from 'fastify';

export interface ServerOptions {
  /** path of the API root, default "/api" (env ORVANA_API_ROOT) */
  apiRoot?: string;
  /** version segment below the root, default "/v2" (env ORVANA_API_VERSION) */
  apiVersion?: string;
  /** directory of the built app (dist/); none serves the API alone (env ORVANA_STATIC_DIR) */
  staticDir?: string | null;
  /** test mode: scripted faults and the control routes (env ORVANA_FAULTS=1) */
  faults?: boolean;
  /** lifetime of an auth_token, default 15 min (env ORVANA_TOKEN_LIFETIME_MS) */
  tokenLifetimeMs?: number;
  /** lifetime of a refresh_token, default 7 days (env ORVANA_REFRESH_LIFETIME_MS) */
  refreshLifetimeMs?: number;
  /**
   * longest life of a download key, default 15 min (env ORVANA_DOWNLOAD_KEY_LIFETIME_MS); a key
   * ends sooner with the session that made it
   */
  downloadKeyLifetimeMs?: number;
  /** password of every demo account, default "orvana-demo" (env ORVANA_DEMO_PASSWORD) */
  demoPassword?: string;
  /** the current app version answered by "/versioninfo/…" (env ORVANA_CURRENT_VERSION) */
  appVersionInfo?: string;
  /** origins allowed by CORS, default the dev server's (env ORVANA_CORS_ORIGINS, comma-separated) */
  corsOrigins?: string[];
  /** limit of JSON bodies in bytes, default 1 MiB */
  bodyLimitBytes?: number;
  /** limit of one uploaded file in bytes, default 10 MiB */
  uploadLimitBytes?: number;
  /** what is read and dropped of a refused upload at most before its connection is cut, default 16 MiB */
  drainLimitBytes?: number;
  /** Fastify's logger; true gives the safe default below; default off */
  logger?: FastifyServerOptions['logger'];
  /** the clock, for tests that let tokens expire */
  now?: () => number;
  /** generate this many grades per enrolment instead of the demo grades (env ORVANA_DEMO_GRADES) */
  demoGrades?: number;
  /** generate this many notifications per account instead of the demo ones (env ORVANA_DEMO_NOTIFICATIONS) */
  demoNotifications?: number;
  /** this many days of the public schedule instead of two weeks (env ORVANA_DEMO_SCHEDULE_DAYS) */
  demoScheduleDays?: number;
  /** generate this many documents per account instead of the demo ones (env ORVANA_DEMO_DOCUMENTS) */
  demoDocuments?: number;
  /** logins per minute and client address, default 60 */
  loginLimitPerMinute?: number;
  /** wrong passwords for one user name before its further tries are slowed down, default 3 */
  loginFailuresBeforeDelay?: number;
  /** the first delay of a slowed user name, doubled with each further failure; default 1 s */
  loginDelayStepMs?: number;
  /** the longest delay of a slowed user name, default 10 s */
  loginDelayMaxMs?: number;
  /**
   * the proxies in front of the server whose "X-Forwarded-For" names the client address, by
   * their addresses (comma-separated; ranges such as "10.0.0.0/8" and "loopback" allowed);
   * default none: the connection's address counts (env ORVANA_TRUST_PROXY)
   */
  trustProxy?: string;
  /** reset requests, and new-password requests, per 15 minutes and client address, default 20 */
  resetLimitPer15Minutes?: number;
  /** wrong tries, from any client, after which a reset code dies, default 5 */
  resetCodeAttempts?: number;
  /** how often expired sessions are dropped, default every minute */
  sessionSweepMs?: number;
  /** origins the served app may connect to besides its own, default that of VITE_API_HOST */
  connectOrigins?: string[];
  /**
   * how long after the server's start the next scholarship application period opens, default
   * 40 days (env ORVANA_SCHOLARSHIP_OPENS_IN_MS); tests take seconds to see the countdown end
   */
  scholarshipOpensInMs?: number;
  /** how long after a print request its certificates are ready as a document, default 2 s */
  transcriptReadyMs?: number;
}

export interface ServerSettings {
  apiRoot: string;
  apiVersion: string;
  staticDir: string | null;
  faults: boolean;
  tokenLifetimeMs: number;
  refreshLifetimeMs: number;
  downloadKeyLifetimeMs: number;
  demoPassword: string;
  appVersionInfo: string;
  corsOrigins: string[];
  bodyLimitBytes: number;
  uploadLimitBytes: number;
  drainLimitBytes: number;
  now: () => number;
  /** 0: the demo grades */
  demoGrades: number;
  /** 0: the demo notifications */
  demoNotifications: number;
  /** 0: the two weeks of the demo schedule */
  demoScheduleDays: number;
  /** 0: the demo documents */
  demoDocuments: number;
  loginLimitPerMinute: number;
  loginFailuresBeforeDelay: number;
  loginDelayStepMs: number;
  loginDelayMaxMs: number;
  /** false: no proxy is trusted */
  trustProxy: string | false;
  resetLimitPer15Minutes: number;
  resetCodeAttempts: number;
  sessionSweepMs: number;
  connectOrigins: string[];
  scholarshipOpensInMs: number;
  transcriptReadyMs: number;
}

const packageJson = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
) as { version: string };

export const packageVersion = packageJson.version;
export const DEFAULT_DEMO_PASSWORD = 'orvana-demo';
const DEV_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173'];

type Env = Record<string, string | undefined>;

/** "/api/" and "api" become "/api"; "" and "/" become "". */
function pathPrefix(value: string): string {
  const trimmed = value.trim().replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? '' : `/${trimmed}`;
}

function positiveInt(name: string, value: number | string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(number) || number <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${String(value)}"`);
  }
  return number;
}

function firstDefined<T>(...values: (T | undefined)[]): T | undefined {
  return values.find((value) => value !== undefined);
}

export function resolveOptions(
  options: ServerOptions = {},
  env: Env = process.env,
): ServerSettings {
  const staticDir = options.staticDir !== undefined ? options.staticDir : env.ORVANA_STATIC_DIR;
  const version = firstDefined(options.appVersionInfo, env.ORVANA_CURRENT_VERSION || undefined);
  const origins = options.corsOrigins ?? env.ORVANA_CORS_ORIGINS?.split(',') ?? DEV_ORIGINS;
  return {
    apiRoot: pathPrefix(options.apiRoot ?? env.ORVANA_API_ROOT ?? '/api'),
    apiVersion: pathPrefix(options.apiVersion ?? env.ORVANA_API_VERSION ?? '/v2'),
    staticDir: staticDir ? staticDir : null,
    faults: options.faults ?? env.ORVANA_FAULTS === '1',
    tokenLifetimeMs: positiveInt(
      'the token lifetime',
      firstDefined<number | string>(options.tokenLifetimeMs, env.ORVANA_TOKEN_LIFETIME_MS),
      15 * 60 * 1000,
    ),
    refreshLifetimeMs: positiveInt(
      'the refresh lifetime',
      firstDefined<number | string>(options.refreshLifetimeMs, env.ORVANA_REFRESH_LIFETIME_MS),
      7 * 24 * 60 * 60 * 1000,
    ),
    downloadKeyLifetimeMs: positiveInt(
      'the download key lifetime',
      firstDefined<number | string>(
        options.downloadKeyLifetimeMs,
        env.ORVANA_DOWNLOAD_KEY_LIFETIME_MS,
      ),
      15 * 60 * 1000,
    ),
    demoPassword: options.demoPassword ?? (env.ORVANA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD),
    appVersionInfo: version ?? packageVersion,
    corsOrigins: origins.map((origin) => origin.trim()).filter(Boolean),
    bodyLimitBytes: positiveInt('the body limit', options.bodyLimitBytes, 1024 * 1024),
    uploadLimitBytes: positiveInt('the upload limit', options.uploadLimitBytes, 10 * 1024 * 1024),
    drainLimitBytes: positiveInt('the drain limit', options.drainLimitBytes, 16 * 1024 * 1024),
    now: options.now ?? Date.now,
    demoGrades: positiveInt(
      'the number of demo grades',
      firstDefined<number | string>(options.demoGrades, env.ORVANA_DEMO_GRADES),
      0,
    ),
    demoNotifications: positiveInt(
      'the number of demo notifications',
      firstDefined<number | string>(options.demoNotifications, env.ORVANA_DEMO_NOTIFICATIONS),
      0,
    ),
    demoScheduleDays: positiveInt(
      'the number of schedule days',
      firstDefined<number | string>(options.demoScheduleDays, env.ORVANA_DEMO_SCHEDULE_DAYS),
      0,
    ),
    demoDocuments: positiveInt(
      'the number of demo documents',
      firstDefined<number | string>(options.demoDocuments, env.ORVANA_DEMO_DOCUMENTS),
      0,
    ),
    loginLimitPerMinute: positiveInt('the login limit', options.loginLimitPerMinute, 60),
    loginFailuresBeforeDelay: positiveInt(
      'the failures before a login delay',
      options.loginFailuresBeforeDelay,
      3,
    ),
    loginDelayStepMs: positiveInt('the login delay step', options.loginDelayStepMs, 1000),
    loginDelayMaxMs: positiveInt('the longest login delay', options.loginDelayMaxMs, 10_000),
    trustProxy: trustedProxies(options.trustProxy ?? env.ORVANA_TRUST_PROXY),
    resetLimitPer15Minutes: positiveInt('the reset limit', options.resetLimitPer15Minutes, 20),
    resetCodeAttempts: positiveInt('the reset code attempts', options.resetCodeAttempts, 5),
    sessionSweepMs: positiveInt('the session sweep interval', options.sessionSweepMs, 60_000),
    connectOrigins: options.connectOrigins ?? originsOf(env.VITE_API_HOST),
    scholarshipOpensInMs: positiveInt(
      'the time until the scholarship period opens',
      firstDefined<number | string>(
        options.scholarshipOpensInMs,
        env.ORVANA_SCHOLARSHIP_OPENS_IN_MS,
      ),
      40 * 24 * 60 * 60 * 1000,
    ),
    transcriptReadyMs: positiveInt(
      'the time until certificates are ready',
      options.transcriptReadyMs,
      2000,
    ),
  };
}

/**
 * Fastify's `trustProxy` of the setting: the proxies' addresses. Trusting every sender of the
 * header would let any client name its own address, so that is not offered.
 */
function trustedProxies(value: string | undefined): string | false {
  const text = (value ?? '').trim();
  if (text === '') return false;
  if (/^(true|false|\d+)$/i.test(text)) {
    throw new Error(`the trusted proxies must be given by their addresses, got "${text}"`);
  }
  return text;
}

/** The origin of an address such as VITE_API_HOST; none when it is unset or no address. */
function originsOf(address: string | undefined): string[] {
  if (!address) return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

interface LoggedRequest {
  method: string;
  url: string;
}

/**
 * Logger settings that never write a token, the "Authorization" header, a password or a body:
 * requests are logged as method and path only (their query and headers are left out).
 */
export function safeLoggerOptions(
  level = 'info',
): Exclude<FastifyServerOptions['logger'], boolean> {
  return {
    level,
    serializers: {
      req: (request: LoggedRequest) => ({
        method: request.method,
        url: request.url.split('?')[0],
      }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
    redact: {
      paths: ['req.headers', 'headers', 'body', 'req.body', '*.password', '*.auth_token'],
      remove: true,
    },
  };
}
