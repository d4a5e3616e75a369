// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { API, call, closeServers, login, server } from './testKit';

afterEach(closeServers);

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
