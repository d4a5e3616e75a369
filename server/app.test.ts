// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, startServer, type ServerOptions, type TestStateSnapshot } from './app';
import type { IssuedToken } from './auth';
import { resolveOptions } from './options';
import { precompressDir } from './precompress';
import { ServerState } from './state';

const STUDENT = 'st1234@velmora.example';
const PASSWORD = 'orvana-demo';
const API = '/api/v2';

const servers: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((app) => app.close()));
});

function server(options: ServerOptions = {}): FastifyInstance {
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

function call(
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

async function login(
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

async function snapshot(app: FastifyInstance): Promise<TestStateSnapshot> {
  return (await call(app, 'GET', '/api/__test/state')).json() as TestStateSnapshot;
}

describe('login', () => {
  it.each([
    ['the exact user name', STUDENT, PASSWORD, 200],
    ['blanks and capitals around the user name', `  ST1234@Velmora.EXAMPLE `, PASSWORD, 200],
    ['a wrong password', STUDENT, 'orvana-dem', 401],
    ['the password in other letter case', STUDENT, PASSWORD.toUpperCase(), 401],
    ['the password with a blank', STUDENT, ` ${PASSWORD}`, 401],
    ['an unknown user', 'xx9999@velmora.example', PASSWORD, 401],
  ])('with %s answers %i', async (_case, username, password, status) => {
    const app = server();
    const response = await call(app, 'POST', `${API}/auth/credentials?lang=de`, {
      body: { username, password },
    });
    expect(response.statusCode).toBe(status);
    if (status === 200) {
      const { userInfo, token } = response.json();
      expect(userInfo).toMatchObject({
        username: 'st1234',
        settings: { sprache: 'de', role: 'student' },
      });
      expect(userInfo.immatrikulationen).toHaveLength(2);
      expect(token).toEqual({
        auth_token: expect.any(String),
        refresh_token: expect.any(String),
        expires: expect.any(String),
      });
    }
  });

  it.each([
    ['no body', undefined],
    ['a list', ['st1234', PASSWORD]],
    ['a missing password', { username: STUDENT }],
    ['a numeric password', { username: STUDENT, password: 1234 }],
  ])('refuses %s with 400', async (_case, body) => {
    const response = await call(server(), 'POST', `${API}/auth/credentials`, { body });
    expect(response.statusCode).toBe(400);
  });

  it('uses the demo password setting and shows each demo account its own record', async () => {
    const app = server({ demoPassword: 'Other-Secret1' });
    await call(app, 'POST', `${API}/auth/credentials`, {
      body: { username: STUDENT, password: PASSWORD },
    }).then((response) => expect(response.statusCode).toBe(401));
    const lecturer = await login(app, 'le1234@velmora.example', 'Other-Secret1');
    const info = (
      await call(app, 'GET', `${API}/user/info?lang=en-gb`, { token: lecturer.auth_token })
    ).json();
    expect(info).toMatchObject({ mitarbeiter: true, referent: true, immatrikulationen: [] });
    expect(info.settings.sprache).toBe('en-gb');
    const mixed = await login(app, 'mx1234@velmora.example', 'Other-Secret1');
    const mixedInfo = (
      await call(app, 'POST', `${API}/auth/token?lang=de`, { token: mixed.auth_token })
    ).json();
    expect(mixedInfo.userInfo.settings.role).toBeNull();
    expect(mixedInfo.userInfo.possibleRoles).toHaveLength(2);
    expect(mixedInfo.token).toBeUndefined();
  });
});

describe('authorization', () => {
  const privateCalls: ['GET' | 'POST', string][] = [
    ['POST', '/auth/token?lang=de'],
    ['GET', '/logout'],
    ['GET', '/user/info'],
    ['GET', '/unread-notifikationen-count'],
    ['POST', '/settings/change/standard'],
    ['POST', '/settings/change/notification'],
    ['POST', '/password/change'],
    ['POST', '/feedback?lang=de'],
  ];

  it.each(privateCalls)(
    '%s %s answers 401 without, with an unknown and with a "Bearer" token, before reading the body',
    async (method, path) => {
      const app = server();
      const token = await login(app);
      for (const header of [undefined, 'not-a-token', `Bearer ${token.auth_token}`]) {
        const response = await call(app, method, API + path, { token: header, raw: '{"half": ' });
        expect(response.statusCode).toBe(401);
        expect(response.json()).toMatchObject({ error: 'Unauthorized' });
      }
    },
  );

  it('refuses an expired token, which a refresh replaces once', async () => {
    let now = Date.parse('2026-03-02T08:00:00Z');
    const app = server({ faults: true, tokenLifetimeMs: 1000, now: () => now });
    const token = await login(app);
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: token.auth_token })).statusCode,
    ).toBe(200);
    now += 1000;
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: token.auth_token })).statusCode,
    ).toBe(401);

    const refreshed = await call(app, 'POST', `${API}/token/refresh`, { body: token });
    expect(refreshed.statusCode).toBe(200);
    const fresh = refreshed.json() as IssuedToken;
    expect(fresh.auth_token).not.toBe(token.auth_token);
    expect(fresh.refresh_token).not.toBe(token.refresh_token);
    expect(Date.parse(fresh.expires)).toBe(now + 1000);
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: fresh.auth_token })).statusCode,
    ).toBe(200);
    // the old record is spent
    expect((await call(app, 'POST', `${API}/token/refresh`, { body: token })).statusCode).toBe(401);
    expect((await snapshot(app)).refreshCount).toBe(1);
  });

  it.each([
    ['no body', undefined],
    ['an empty object', {}],
    ['a refresh token of another record', 'mismatch'],
    ['a made-up refresh token', { auth_token: 'a', refresh_token: 'b' }],
  ])('refuses a refresh with %s', async (_case, body) => {
    const app = server();
    const first = await login(app);
    const second = await login(app);
    const record = body === 'mismatch' ? { ...first, refresh_token: second.refresh_token } : body;
    expect((await call(app, 'POST', `${API}/token/refresh`, { body: record })).statusCode).toBe(
      401,
    );
  });

  it('drops sessions whose refresh token expired on a timer, not at the next login', async () => {
    let now = Date.parse('2026-03-02T08:00:00Z');
    const app = server({ refreshLifetimeMs: 1000, sessionSweepMs: 20, now: () => now });
    const token = await login(app);
    await login(app);
    expect(app.orvana.sessions.size).toBe(2);
    now += 1000;
    await expect.poll(() => app.orvana.sessions.size).toBe(0);
    expect((await call(app, 'POST', `${API}/token/refresh`, { body: token })).statusCode).toBe(401);
  });

  it('ends the session at logout', async () => {
    const app = server();
    const token = await login(app);
    expect((await call(app, 'GET', `${API}/logout`, { token: token.auth_token })).statusCode).toBe(
      204,
    );
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: token.auth_token })).statusCode,
    ).toBe(401);
    expect((await call(app, 'GET', `${API}/logout`, { token: token.auth_token })).statusCode).toBe(
      401,
    );
    expect((await call(app, 'POST', `${API}/token/refresh`, { body: token })).statusCode).toBe(401);
  });

  it.each([['/versioninfo/ios'], ['/versioninfo/android']])(
    '%s is public and answers the version setting',
    async (path) => {
      const response = await call(server({ appVersionInfo: '2.3.4' }), 'GET', API + path);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ current: '2.3.4' });
    },
  );

  it('answers the diagnostics of API version 1 without a token', async () => {
    const response = await call(server(), 'GET', '/api/1/info');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      version: expect.any(String),
      time: expect.any(String),
    });
  });
});

describe('settings', () => {
  it('stores each channel its own part, per user, and shows it after a new login', async () => {
    const app = server();
    const token = await login(app);
    const { settings } = (
      await call(app, 'GET', `${API}/user/info`, { token: token.auth_token })
    ).json();
    const changed = {
      ...settings,
      sprache: 'en',
      darkmode: 'dark',
      matrikelnummer: '52310734',
      notificationMail: 'en',
    };
    const standard = await call(app, 'POST', `${API}/settings/change/standard`, {
      token: token.auth_token,
      body: changed,
    });
    expect(standard.statusCode).toBe(200);
    // the standard channel leaves the mail setting to its own channel
    expect(standard.json()).toMatchObject({
      sprache: 'en',
      darkmode: 'dark',
      notificationMail: 'off',
    });
    await call(app, 'POST', `${API}/settings/change/notification`, {
      token: token.auth_token,
      body: { ...changed, sprache: 'de', notificationMail: 'en' },
    });

    const again = await login(app, ' st1234@VELMORA.example');
    const { settings: stored } = (
      await call(app, 'GET', `${API}/user/info`, { token: again.auth_token })
    ).json();
    expect(stored).toEqual({
      ...settings,
      sprache: 'en',
      darkmode: 'dark',
      matrikelnummer: '52310734',
      notificationMail: 'en',
    });

    const other = await login(app, 'mx1234@velmora.example');
    const { settings: untouched } = (
      await call(app, 'GET', `${API}/user/info`, { token: other.auth_token })
    ).json();
    expect(untouched.darkmode).toBe('default');
    // another server keeps its own state
    const fresh = server();
    const freshToken = await login(fresh);
    const { settings: demo } = (
      await call(fresh, 'GET', `${API}/user/info`, { token: freshToken.auth_token })
    ).json();
    expect(demo.sprache).toBe('de');
  });

  it.each([
    ['standard', ['de']],
    ['standard', null],
    ['standard', { darkmode: 'purple' }],
    ['standard', { sprache: 42 }],
    ['standard', { role: 'referent' }],
    ['standard', { matrikelnummer: '51920455' }],
    ['standard', { homepage: '../admin' }],
    ['notification', { notificationMail: 'on' }],
    ['notification', {}],
  ])('refuses on the %s channel the body %j with 400', async (channel, body) => {
    const app = server();
    const token = await login(app);
    const response = await call(app, 'POST', `${API}/settings/change/${channel}`, {
      token: token.auth_token,
      body,
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('robustness', () => {
  it.each([
    ['malformed JSON', 400, '{"username": '],
    ['a JSON text of the wrong kind', 400, '"text"'],
    ['a body past the limit', 413, JSON.stringify({ username: 'x'.repeat(2048), password: 'y' })],
  ])('answers %s with %i and JSON', async (_case, status, raw) => {
    const response = await call(
      server({ bodyLimitBytes: 1024 }),
      'POST',
      `${API}/auth/credentials`,
      { raw },
    );
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('error');
  });

  it.each([
    ['an unknown API path', 'GET', `${API}/no/such/call`],
    ['a known path with another method', 'GET', `${API}/auth/credentials`],
    ['the control routes outside test mode', 'GET', '/api/__test/state'],
    ['a page while the app is not built', 'GET', '/dates/overview'],
  ] as const)('answers %s with 404', async (_case, method, url) => {
    const app = server();
    const token = await login(app);
    expect((await call(app, method, url)).statusCode).toBe(404);
    expect((await call(app, method, url, { token: token.auth_token })).statusCode).toBe(404);
  });

  it('answers a failing route with 500 and no details', async () => {
    const app = server();
    app.get('/api/crash', async () => {
      throw new Error('secret detail at /work/server/app.ts:12');
    });
    const response = await call(app, 'GET', '/api/crash');
    expect(response.statusCode).toBe(500);
    expect(response.body).not.toContain('secret');
    expect(response.json()).toEqual({ error: 'Internal Server Error' });
  });

  it('serves the built app with a fallback to index.html for pages, not for the API', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvana-dist-'));
    try {
      mkdirSync(join(dir, 'assets'));
      writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Orvana</title>');
      writeFileSync(join(dir, 'assets', 'main-abc.js'), 'console.log(1)');
      const app = server({ staticDir: dir });
      const page = await app.inject({ url: '/grades/overview', headers: { accept: 'text/html' } });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('<title>Orvana</title>');
      const asset = await app.inject({ url: '/assets/main-abc.js' });
      expect(asset.headers['cache-control']).toContain('immutable');
      const api = await app.inject({ url: `${API}/unknown`, headers: { accept: 'text/html' } });
      expect(api.statusCode).toBe(404);
      expect(api.json()).toHaveProperty('error');
      expect((await app.inject({ url: '/missing.png' })).statusCode).toBe(404);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('served app and headers', () => {
  const script = `console.log(${JSON.stringify('Orvana '.repeat(400))});\n`;
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  async function builtApp(): Promise<FastifyInstance> {
    dir = mkdtempSync(join(tmpdir(), 'orvana-dist-'));
    mkdirSync(join(dir, 'assets', 'img'), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><title>Orvana</title>${' '.repeat(2000)}`,
    );
    writeFileSync(join(dir, 'assets', 'main-abc.js'), script);
    writeFileSync(join(dir, 'assets', 'tiny-abc.js'), 'console.log(1)');
    writeFileSync(join(dir, 'assets', 'img', 'logo.png'), 'png');
    await precompressDir(dir);
    return server({ staticDir: dir, faults: true });
  }

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0.5, br', 'br', brotliDecompressSync],
    ['identity', undefined, (body: Buffer) => body],
  ])(
    'sends a script asked for with "Accept-Encoding: %s" as %s, cached for good',
    async (accept, encoding, unpack) => {
      const app = await builtApp();
      const answer = await app.inject({
        url: '/assets/main-abc.js',
        headers: { 'accept-encoding': accept },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.rawPayload.length).toBeLessThanOrEqual(script.length);
      expect(unpack(answer.rawPayload).toString()).toBe(script);
    },
  );

  it('sends small files as they are and checks unhashed public files on every load', async () => {
    const app = await builtApp();
    const tiny = await app.inject({
      url: '/assets/tiny-abc.js',
      headers: { 'accept-encoding': 'br' },
    });
    expect([tiny.statusCode, tiny.headers['content-encoding'], tiny.body]).toEqual([
      200,
      undefined,
      'console.log(1)',
    ]);
    const logo = await app.inject({ url: '/assets/img/logo.png' });
    expect(logo.headers['cache-control']).toBe('no-cache');
    const page = await app.inject({
      url: '/grades/overview',
      headers: { accept: 'text/html', 'accept-encoding': 'br' },
    });
    expect(page.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(page.rawPayload).toString()).toContain('<title>Orvana</title>');
  });

  it('puts the security headers on the app and the API, and keeps personal answers out of caches', async () => {
    const app = await builtApp();
    const token = await login(app);
    const page = await app.inject({ url: '/login', headers: { accept: 'text/html' } });
    const info = await call(app, 'GET', `${API}/user/info`, { token: token.auth_token });
    for (const answer of [page, info]) {
      const policy = String(answer.headers['content-security-policy']);
      expect(policy.split(';').map((directive) => directive.trim())).toEqual(
        expect.arrayContaining([
          "default-src 'self'",
          "script-src 'self'",
          "style-src 'self' 'unsafe-inline'",
          "connect-src 'self'",
          "object-src 'none'",
          "frame-ancestors 'none'",
        ]),
      );
      expect(policy).not.toContain('upgrade-insecure-requests');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['x-frame-options']).toBe('DENY');
    }
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(info.headers['cache-control']).toBe('no-store');
    const refused = await call(app, 'GET', `${API}/user/info`);
    expect([refused.statusCode, refused.headers['cache-control']]).toEqual([401, 'no-store']);
  });

  it('lets the app connect to the API host it was built for', async () => {
    const app = server({
      connectOrigins: resolveOptions({}, { VITE_API_HOST: 'https://api.velmora.example/' })
        .connectOrigins,
    });
    const answer = await call(app, 'GET', '/api/1/info');
    expect(answer.headers['content-security-policy']).toContain(
      "connect-src 'self' https://api.velmora.example;",
    );
  });
});

describe('control routes', () => {
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'a=1'],
    [
      'a multipart form',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--\r\n',
    ],
    ['plain text', 'text/plain', '{}'],
    ['no body and no type', undefined, undefined],
  ])('refuse %s, so another site cannot reset the server', async (_case, type, payload) => {
    const app = server({ faults: true });
    const token = await login(app);
    for (const url of ['/api/__test/reset', '/api/__test/faults']) {
      const answer = await app.inject({
        method: 'POST',
        url,
        headers: type ? { 'content-type': type } : {},
        payload,
      });
      expect(answer.statusCode).toBe(415);
    }
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: token.auth_token })).statusCode,
    ).toBe(200);
    const json = await app.inject({
      method: 'POST',
      url: '/api/__test/reset',
      headers: { 'content-type': 'application/json' },
    });
    expect(json.statusCode).toBe(204);
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: token.auth_token })).statusCode,
    ).toBe(401);
  });
});

describe('test-mode faults', () => {
  it('scripts status, empty, malformed and JSON answers for the given number of calls', async () => {
    const app = server({ faults: true });
    const token = await login(app);
    const added = await call(app, 'POST', '/api/__test/faults', {
      body: [
        { method: 'POST', path: '/settings/change/standard', status: 500, times: 2 },
        { path: '/user/info', body: 'empty' },
        { path: '/user/info', body: 'malformed', status: 502 },
        { path: '/versioninfo/*', json: { current: '9.0.0' } },
      ],
    });
    expect(added.statusCode).toBe(201);

    const save = () =>
      call(app, 'POST', `${API}/settings/change/standard?lang=de`, {
        token: token.auth_token,
        body: {},
      });
    expect((await save()).statusCode).toBe(500);
    expect((await save()).statusCode).toBe(500);
    expect((await save()).statusCode).toBe(200);

    const empty = await call(app, 'GET', `${API}/user/info`, { token: token.auth_token });
    expect([empty.statusCode, empty.body]).toEqual([200, '']);
    const malformed = await call(app, 'GET', `${API}/user/info`, { token: token.auth_token });
    expect(malformed.statusCode).toBe(502);
    expect(() => JSON.parse(malformed.body)).toThrow();
    expect((await call(app, 'GET', `${API}/versioninfo/ios`)).json()).toEqual({ current: '9.0.0' });
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: token.auth_token })).statusCode,
    ).toBe(200);

    const state = await snapshot(app);
    expect(state.faults).toEqual([]);
    expect(state.calls['GET /user/info']).toBe(3);
  });

  it('expires the token of the next matching call, so one refresh follows', async () => {
    const app = server({ faults: true });
    const token = await login(app);
    await call(app, 'POST', '/api/__test/faults', {
      body: { path: '/user/info', expireToken: true },
    });
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: token.auth_token })).statusCode,
    ).toBe(401);
    const fresh = (
      await call(app, 'POST', `${API}/token/refresh`, { body: token })
    ).json() as IssuedToken;
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: fresh.auth_token })).statusCode,
    ).toBe(200);
    expect((await snapshot(app)).refreshCount).toBe(1);
  });

  it.each([
    [{ status: 500 }],
    [{ path: 'user/info', status: 500 }],
    [{ path: '/user/info' }],
    [{ path: '/user/info', status: 99 }],
    [{ path: '/user/info', noAnswer: true, status: 500 }],
    [{ path: '/user/info', body: 'broken' }],
  ])('refuses the fault %j with 400', async (fault) => {
    const response = await call(server({ faults: true }), 'POST', '/api/__test/faults', {
      body: fault,
    });
    expect(response.statusCode).toBe(400);
  });

  it('holds a call without an answer until the client gives up, and resets the state', async () => {
    const running = await startServer({ faults: true, staticDir: null });
    try {
      running.control.addFaults({ path: '/1/info', noAnswer: true });
      const abort = new AbortController();
      const held = fetch(`${running.url}/api/1/info`, { signal: abort.signal });
      await expect.poll(() => running.control.snapshot().heldRequests).toBe(1);
      abort.abort();
      await expect(held).rejects.toThrow();
      const answered = await fetch(`${running.url}/api/1/info`);
      expect(answered.status).toBe(200);

      await fetch(`${running.apiUrl}/auth/credentials`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: STUDENT, password: PASSWORD }),
      });
      const reset = await fetch(`${running.url}/api/__test/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
      });
      expect(reset.status).toBe(204);
      expect(running.control.snapshot().calls).toEqual({});
    } finally {
      await running.close();
    }
  });
});

describe('password and feedback', () => {
  it('changes the password: the new one logs in, the old one no longer, other sessions end', async () => {
    const app = server();
    const other = await login(app);
    const token = await login(app);
    const change = (body: object) =>
      call(app, 'POST', `${API}/password/change`, { token: token.auth_token, body });

    // a wrong current password is a 400, so the app keeps its session
    expect(
      (
        await change({
          oldPassword: 'wrong',
          newPassword1: 'Neues-Pass1',
          newPassword2: 'Neues-Pass1',
        })
      ).statusCode,
    ).toBe(400);
    expect(
      (
        await change({
          oldPassword: PASSWORD,
          newPassword1: 'Neues-Pass1',
          newPassword2: 'Neues-Pass2',
        })
      ).statusCode,
    ).toBe(400);
    expect(
      (
        await change({
          oldPassword: PASSWORD,
          newPassword1: 'Neues-Pass1',
          newPassword2: 'Neues-Pass1',
        })
      ).statusCode,
    ).toBe(204);

    expect((await call(app, 'GET', `${API}/logout`, { token: token.auth_token })).statusCode).toBe(
      204,
    );
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: other.auth_token })).statusCode,
    ).toBe(401);
    await login(app, STUDENT, 'Neues-Pass1');
    const old = await call(app, 'POST', `${API}/auth/credentials`, {
      body: { username: STUDENT, password: PASSWORD },
    });
    expect(old.statusCode).toBe(401);
  });

  it.each([
    ['seven characters', 'Abcdef1', 'the new password needs at least 8 characters'],
    ['no upper-case letter', 'abcdefg1', 'upper-case'],
    ['no lower-case letter', 'ABCDEFG1', 'lower-case'],
    ['letters only, umlauts included', 'Abcdefgä', 'digit or a special character'],
  ])('refuses a new password with %s', async (_case, password, message) => {
    const app = server();
    const token = await login(app);
    const response = await call(app, 'POST', `${API}/password/change`, {
      token: token.auth_token,
      body: { oldPassword: PASSWORD, newPassword1: password, newPassword2: password },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(message);
  });

  it('resets with the code: wrong codes are refused, the right one works once', async () => {
    const app = server({ faults: true });
    const session = await login(app);
    const reset = (body: object) => call(app, 'POST', `${API}/password/reset`, { body });
    const setNew = (code: string, username: string | null = ` ${STUDENT.toUpperCase()}`) =>
      call(app, 'POST', `${API}/password/new`, {
        body: { code, newPassword1: 'Frisch-123', newPassword2: 'Frisch-123', username },
      });

    // data that fit no account get the same answer and no code
    expect((await reset({ username: STUDENT, email: 'someone@mail.example' })).statusCode).toBe(
      204,
    );
    expect(
      (await reset({ username: STUDENT, email: STUDENT, birthdate: '2000-01-01' })).statusCode,
    ).toBe(204);
    expect((await snapshot(app)).resetCodes).toEqual({});
    expect((await reset({ username: STUDENT })).statusCode).toBe(400);

    expect(
      (
        await reset({
          username: ` ${STUDENT} `,
          email: 'Mira.Hollstein@mail.example',
          birthdate: '2001-04-12',
        })
      ).statusCode,
    ).toBe(204);
    const code = (await snapshot(app)).resetCodes[STUDENT];
    expect(code).toMatch(/^\d{6}$/);
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await setNew(wrong)).statusCode).toBe(400);
    expect((await setNew('12345')).statusCode).toBe(400);
    expect((await setNew(code)).statusCode).toBe(204);
    expect((await setNew(code)).statusCode).toBe(400);

    await login(app, STUDENT, 'Frisch-123');
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: session.auth_token })).statusCode,
    ).toBe(401);

    // without a user name the code alone names the request
    await reset({ username: STUDENT, email: STUDENT });
    expect((await setNew((await snapshot(app)).resetCodes[STUDENT], null)).statusCode).toBe(204);
  });

  it('stores feedback and refuses an incomplete one', async () => {
    const app = server({ faults: true });
    const token = await login(app);
    const send = (body: object) =>
      call(app, 'POST', `${API}/feedback?lang=de`, { token: token.auth_token, body });
    expect(
      (await send({ rating: 'happy', text: 'Schöne App', allowAnswer: true })).statusCode,
    ).toBe(204);
    expect((await send({ rating: 'ecstatic', text: 'x', allowAnswer: true })).statusCode).toBe(400);
    expect((await send({ rating: 'sad', text: '   ', allowAnswer: false })).statusCode).toBe(400);
    expect((await send({ rating: 'sad', text: 'x' })).statusCode).toBe(400);
    expect((await snapshot(app)).feedback).toEqual([
      expect.objectContaining({
        login: STUDENT,
        rating: 'happy',
        text: 'Schöne App',
        allowAnswer: true,
        lang: 'de',
      }),
    ]);
  });
});

describe('guessing reset codes', () => {
  const LOGINS = [STUDENT, 'le1234@velmora.example', 'mx1234@velmora.example'];
  const FRESH = 'Frisch-123';

  async function requestCodes(app: FastifyInstance): Promise<Record<string, string>> {
    for (const login of LOGINS) {
      const answer = await call(app, 'POST', `${API}/password/reset`, {
        body: { username: login, email: login },
        from: '10.0.0.1',
      });
      expect(answer.statusCode).toBe(204);
    }
    return (await snapshot(app)).resetCodes;
  }

  const setNew = (app: FastifyInstance, code: string, username: string | null, from: string) =>
    call(app, 'POST', `${API}/password/new`, {
      body: { code, newPassword1: FRESH, newPassword2: FRESH, username },
      from,
    });

  /** Wrong codes in order, then the right ones: a loop that would find them if let go on. */
  function guessesBefore(right: string[], wrong = 40): string[] {
    const guesses: string[] = [];
    for (let n = 0; guesses.length < wrong; n += 1) {
      const code = String(n).padStart(6, '0');
      if (!right.includes(code)) guesses.push(code);
    }
    return [...guesses, ...right];
  }

  it.each([
    ['with the user name, from one address', STUDENT, () => '10.0.0.66', 5],
    ['without a user name, from one address', null, () => '10.0.0.66', 20],
    [
      'without a user name, each guess from another address',
      null,
      (n: number) => `10.7.0.${n}`,
      20,
    ],
  ])(
    'refuses a loop %s before it finds a code, and leaves every code to its owner',
    async (_case, username, address, wrongAnswered) => {
      const app = server({ faults: true });
      const codes = await requestCodes(app);
      const right = username === null ? Object.values(codes) : [codes[STUDENT]];
      const statuses: number[] = [];
      for (const [n, guess] of guessesBefore(right).entries()) {
        statuses.push((await setNew(app, guess, username, address(n))).statusCode);
      }
      expect(statuses.slice(0, wrongAnswered)).toEqual(Array(wrongAnswered).fill(400));
      // refused from then on, the right codes included
      expect(new Set(statuses.slice(wrongAnswered))).toEqual(new Set([429]));

      // nobody's code was cancelled: each owner sets a new password with it
      for (const login of LOGINS) {
        expect((await setNew(app, codes[login], login, '10.0.0.1')).statusCode).toBe(204);
      }
      await login(app, STUDENT, FRESH);
    },
  );

  it('gives a guesser no new tries with a new code, and the budget back after its window', async () => {
    let now = Date.parse('2026-03-02T08:00:00Z');
    const app = server({ faults: true, now: () => now, anonymousCodeBudget: 3 });
    let codes = await requestCodes(app);
    const wrong = guessesBefore(Object.values(codes), 5);
    for (const guess of wrong) await setNew(app, guess, STUDENT, '10.0.0.66');
    codes = await requestCodes(app);
    expect((await setNew(app, codes[STUDENT], STUDENT, '10.0.0.66')).statusCode).toBe(429);

    for (const [n, guess] of wrong.slice(0, 3).entries()) {
      expect((await setNew(app, guess, null, `10.7.0.${n}`)).statusCode).toBe(400);
    }
    const lecturer = codes['le1234@velmora.example'];
    expect((await setNew(app, lecturer, null, '10.0.0.1')).statusCode).toBe(429);
    now += 10 * 60 * 1000;
    codes = await requestCodes(app);
    expect((await setNew(app, codes['le1234@velmora.example'], null, '10.0.0.1')).statusCode).toBe(
      204,
    );
  });

  it.each([
    ['login', '/auth/credentials', { username: STUDENT, password: 'wrong' }, 401],
    ['reset request', '/password/reset', { username: STUDENT, email: STUDENT }, 204],
  ])('limits the %s route per client address', async (_case, path, body, status) => {
    const app = server({ loginLimitPerMinute: 4, resetLimitPer15Minutes: 4 });
    const statuses: number[] = [];
    for (let n = 0; n < 6; n += 1) {
      statuses.push((await call(app, 'POST', API + path, { body, from: '10.0.0.66' })).statusCode);
    }
    expect(statuses).toEqual([status, status, status, status, 429, 429]);
    const answer = await call(app, 'POST', API + path, { body, from: '10.0.0.1' });
    expect(answer.statusCode).toBe(status);
  });
});

describe('unread counts', () => {
  it('follows the per-user counters until a module takes a count over', async () => {
    const app = server();
    await app.ready();
    const token = await login(app);
    const counts = () =>
      call(app, 'GET', `${API}/unread-notifikationen-count?lang=de`, { token: token.auth_token });
    expect((await counts()).json()).toEqual({ othercount: 3, beurteilungencount: 2 });

    // the grade and notification modules own both counts on a built server; the mechanism itself
    // is checked on a state without modules
    const state = new ServerState(resolveOptions({}, {}));
    const student = state.findAccount(STUDENT)!;
    expect(state.unread(student)).toEqual({ othercount: 3, beurteilungencount: 2 });
    state.setUnreadCount(student, 'othercount', 0);
    state.setUnreadSource(
      'beurteilungencount',
      (account) => state.records('counted', account, () => [1, 2, 3, 4]).length,
    );
    expect(state.unread(student)).toEqual({ othercount: 0, beurteilungencount: 4 });
  });
});
