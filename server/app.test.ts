// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveOptions } from './options';
import { precompressDir } from './precompress';
import { API, call, closeServers, login, server } from './testKit';

// Registered at the top level, so it runs after the tests of each describe block below.
afterEach(closeServers);

describe('robustness', () => {
  // The three rows fail at different stages. The cut-off text fails in the JSON parser, the quoted
  // string is valid JSON but not the object the route expects, and the last body, with over 2048
  // characters, exceeds the 1024 bytes set below and is refused for its size.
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

  // These names exist on every ordinary object through its prototype, so a lookup written as
  // `record[key]` would find something for them instead of nothing.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'answers a lookup of %s as unknown on every route that takes a key',
    async (key) => {
      const app = server();
      const { auth_token: token } = await login(app);
      const ask = (method: 'GET' | 'POST', path: string, body?: unknown) =>
        call(app, method, `${API}${path}`, { token, body });
      // Paths with two parts appear twice, with the key in one place each time, so that both
      // lookups are tried. The scholarship body is filled in completely because a body that fails
      // the route's schema would be answered with 400 before the handler looks up the key.
      for (const [method, path, body] of [
        ['GET', `/scholarship/${key}`],
        [
          'POST',
          `/scholarship/create/${key}`,
          { id: 711, bank: 'B', land: 4, sepa: true, iban: '', bic: '' },
        ],
        ['GET', `/beurteilungen/${key}`],
        ['GET', `/praktika/${key}`],
        ['GET', `/praktikum/praktikumsplatz/${key}/701`],
        ['GET', `/praktikum/praktikumsplatz/52110734/${key}`],
        ['GET', `/praktikum/anrechnung/${key}/801`],
        ['GET', `/praktikum/anrechnung/52110734/${key}`],
        ['GET', `/praktikum/praktikumsplatz/report/${key}?key=${key}`],
        ['POST', `/praktikum/praktikumsplatz/update`, { id: key }],
        ['POST', `/read-notifikation/${key}`, { checked: true }],
        ['GET', `/notifikationen/read/${key}`],
        ['GET', `/dokument/download?id=${key}`],
      ] as const) {
        const answer = await ask(method, path, body);
        // The second argument names the call in a failure, since one test runs through the whole
        // list.
        expect(answer.statusCode, `${method} ${path}`).toBe(404);
      }
      // the detail calls answer an unknown id with an empty record
      for (const path of [`/termin/${key}`, `/dokument/${key}`]) {
        expect((await ask('GET', path)).json(), path).toEqual({});
      }
    },
  );

  // A known path with the wrong method counts as an unknown route here, so the expected answer is
  // 404 and not 405.
  it.each([
    ['an unknown API path', 'GET', `${API}/no/such/call`],
    ['a known path with another method', 'GET', `${API}/auth/credentials`],
    ['the control routes outside test mode', 'GET', '/api/__test/state'],
    ['a page while the app is not built', 'GET', '/dates/overview'],
  ] as const)('answers %s with 404', async (_case, method, url) => {
    const app = server();
    const token = await login(app);
    // Asked without a token first: the token check is a hook of the versioned API's own routes,
    // and an address without a route goes to the root's not-found handler, so the answer is 404
    // and not 401.
    expect((await call(app, method, url)).statusCode).toBe(404);
    expect((await call(app, method, url, { token: token.auth_token })).statusCode).toBe(404);
  });

  it('answers a failing route with 500 and no details', async () => {
    const app = server();
    // Added straight to the root app, outside the versioned API, so it needs no token. It must be
    // added before the first request, because Fastify takes no new routes once it is ready. The
    // error carries no `statusCode`, which makes the error handler choose 500 and send the status
    // text alone.
    app.get('/api/crash', async () => {
      throw new Error('secret detail at /work/server/app.ts:12');
    });
    const response = await call(app, 'GET', '/api/crash');
    expect(response.statusCode).toBe(500);
    expect(response.body).not.toContain('secret');
    expect(response.json()).toEqual({ error: 'Internal Server Error' });
  });

  it('serves the built app with a fallback to index.html for pages, not for the API', async () => {
    // The folder is filled before `server` is called, because `buildServer` looks for index.html
    // once, while it sets up its routes.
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
      // Asks for HTML on purpose: a path under the API gets the JSON 404 even when the request
      // would accept a page.
      const api = await app.inject({ url: `${API}/unknown`, headers: { accept: 'text/html' } });
      expect(api.statusCode).toBe(404);
      expect(api.json()).toHaveProperty('error');
      // Without an `Accept` header naming text/html a missing file stays a 404, so a broken image
      // address does not receive the host page.
      expect((await app.inject({ url: '/missing.png' })).statusCode).toBe(404);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('compressed API answers', () => {
  // Starts a server and logs in anew on each call. Without an argument the header is left out
  // entirely, which is a different case from sending `identity`.
  async function termine(accept?: string) {
    const app = server();
    const token = await login(app);
    const headers: Record<string, string> = { authorization: token.auth_token };
    if (accept !== undefined) headers['accept-encoding'] = accept;
    return app.inject({ url: `${API}/termine?lang=de`, headers });
  }

  // In the third row `br` has no weight and so counts as 1, which puts it ahead of gzip at 0.5
  // although gzip is named first.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0.5, br', 'br', brotliDecompressSync],
    ['identity', undefined, (body: Buffer) => body],
    [undefined, undefined, (body: Buffer) => body],
  ])('answers "Accept-Encoding: %s" as %s', async (accept, encoding, unpack) => {
    const plain = await termine();
    const answer = await termine(accept);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe('no-store');
    // Unpacked from `rawPayload`, the bytes as sent, because `body` would decode compressed data
    // as text. The two answers come from separate servers, so the demo data has to be the same on
    // each start.
    expect(JSON.parse(unpack(answer.rawPayload).toString())).toEqual(plain.json());
    if (encoding) expect(answer.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
  });

  // The client accepts both encodings here, so what keeps the answer plain is its size, below the
  // 1024 bytes of `COMPRESS_FROM_BYTES`.
  it('sends a small answer as it is', async () => {
    const app = server();
    const token = await login(app);
    const counts = await app.inject({
      url: `${API}/unread-notifikationen-count?lang=de`,
      headers: { authorization: token.auth_token, 'accept-encoding': 'br, gzip' },
    });
    expect(counts.statusCode).toBe(200);
    expect(counts.headers['content-encoding']).toBeUndefined();
    expect(counts.json()).toHaveProperty('othercount');
  });
});

describe('served app and headers', () => {
  // 2817 bytes: 400 times the 7 characters of the repeated word and its space, plus 17 for the
  // quotes, the call and the newline. That is long and repetitive enough to be stored compressed,
  // unlike the 14 bytes of tiny-abc.js.
  const script = `console.log(${JSON.stringify('Orvana '.repeat(400))});\n`;
  let dir = '';
  // `force` matters for a test that does not call `builtApp`: `dir` then still names a folder that
  // is already gone, and removing it again must not throw.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The order counts: the files are written first, then `precompressDir` puts the compressed
  // copies beside them, and only then is the server built on the folder. The 2000 spaces make the
  // page large enough to get a compressed copy.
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
      // Not strictly less, because the `identity` row gets the script at its full length.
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
    // Only files directly in assets/ are cached for good. The logo lies one folder deeper, in
    // assets/img, so it must be checked again on every load.
    const logo = await app.inject({ url: '/assets/img/logo.png' });
    expect(logo.headers['cache-control']).toBe('no-cache');
    // This path has no file, so the not-found handler sends index.html, and that way must pick the
    // compressed copy too.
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
      // Split into directives so that neither their order nor further ones matter, while each one
      // listed must match in full.
      expect(policy.split(';').map((directive) => directive.trim())).toEqual(
        expect.arrayContaining([
          "default-src 'self'",
          "script-src 'self'",
          "style-src 'self' 'unsafe-inline'",
          "img-src 'self' data: blob: https:",
          "connect-src 'self'",
          "object-src 'none'",
          "frame-ancestors 'none'",
        ]),
      );
      // This directive would make browsers ask for the app's files over https, which a server
      // speaking plain HTTP cannot answer.
      expect(policy).not.toContain('upgrade-insecure-requests');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['x-frame-options']).toBe('DENY');
    }
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(info.headers['cache-control']).toBe('no-store');
    // The header is set as the answer is sent, so a refusal by the token check carries it as well.
    const refused = await call(app, 'GET', `${API}/user/info`);
    expect([refused.statusCode, refused.headers['cache-control']]).toEqual([401, 'no-store']);
  });

  it('lets the host page’s own script run by its hash, and no other inline script', async () => {
    const app = await builtApp();
    // Written after `app` was built. The policy's hashes are worked out once, when a server is
    // built, so it takes the second server below to pick up this page's inline script.
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><script>start()</script><script type="module" src="/assets/main-abc.js"></script>',
    );
    const page = await server({ staticDir: dir }).inject({
      url: '/login',
      headers: { accept: 'text/html' },
    });
    const scriptSrc = String(page.headers['content-security-policy'])
      .split(';')
      .map((directive) => directive.trim())
      .find((directive) => directive.startsWith('script-src '));
    // The hash covers the exact text between the tags, so a single added space would change it.
    // The second script has a `src` and gets no hash, since `'self'` already allows it.
    const hash = createHash('sha256').update('start()').digest('base64');
    expect(scriptSrc).toBe(`script-src 'self' 'sha256-${hash}'`);
    // a page without one names none
    const before = await app.inject({ url: '/login', headers: { accept: 'text/html' } });
    expect(before.headers['content-security-policy']).toContain("script-src 'self';");
  });

  it('lets the app connect to the API host it was built for', async () => {
    // The host is given with a trailing slash and the policy must name it without one. The
    // semicolon in the expected text marks where the directive ends, so a leftover slash or a
    // further origin would fail.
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
