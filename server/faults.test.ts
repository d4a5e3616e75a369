// @vitest-environment node
import { request as httpRequest } from 'node:http';
import type { IssuedToken } from './auth';
import { startServer } from './app';
import { addressedToLoopback } from './faults';
import { afterEach, describe, expect, it } from 'vitest';
import { API, call, closeServers, login, PASSWORD, server, snapshot, STUDENT } from './testKit';

// Tests that start a listening server through startServer close it themselves in a finally block,
// so a failed expectation does not leave it running.
afterEach(closeServers);

describe('test-mode faults', () => {
  it('scripts status, empty, malformed and JSON answers for the given number of calls', async () => {
    const app = server({ faults: true });
    const token = await login(app);
    // The order of this list matters: take() uses the first pending fault that matches, so the two
    // faults for /user/info are used one after the other. A fault without `times` applies once.
    const added = await call(app, 'POST', '/api/__test/faults', {
      body: [
        { method: 'POST', path: '/settings/change/standard', status: 500, times: 2 },
        { path: '/user/info', body: 'empty' },
        { path: '/user/info', body: 'malformed', status: 502 },
        { path: '/versioninfo/*', json: { current: '9.0.0' } },
      ],
    });
    expect(added.statusCode).toBe(201);

    // The query plays no part in matching; the fault names the bare path.
    const save = () =>
      call(app, 'POST', `${API}/settings/change/standard?lang=de`, {
        token: token.auth_token,
        body: {},
      });
    // With times 2, `remaining` goes from 2 to 1 to 0 and the fault is dropped, so the third save
    // reaches the route.
    expect((await save()).statusCode).toBe(500);
    expect((await save()).statusCode).toBe(500);
    expect((await save()).statusCode).toBe(200);

    // The fault gives no status, so the empty answer goes out with 200.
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
    // Scripted answers count too, because the hook counts a call before it looks for a fault: one
    // empty, one malformed and one real answer make 3.
    expect(state.calls['GET /user/info']).toBe(3);
  });

  it('expires the token of the next matching call, so one refresh follows', async () => {
    const app = server({ faults: true });
    const token = await login(app);
    await call(app, 'POST', '/api/__test/faults', {
      body: { path: '/user/info', expireToken: true },
    });
    // The fault has no answer of its own. It only expires the token, and the 401 comes from the
    // route.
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

  // In order: no path, a path without its leading slash, no effect at all, a status below 200,
  // noAnswer together with an answer, and an unknown body kind.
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
      // "/1/info" lies outside the version, so it is matched relative to the API root.
      running.control.addFaults({ path: '/1/info', noAnswer: true });
      const abort = new AbortController();
      const held = fetch(`${running.url}/api/1/info`, { signal: abort.signal });
      // The fetch is not awaited, so the test must wait until the hook holds the request. Aborting
      // earlier could end the call before the fault is used up, and the next call would then be
      // held instead.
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
      // The reset call itself leaves no entry, since the hook does not count paths under the
      // control root.
      expect(running.control.snapshot().calls).toEqual({});
    } finally {
      await running.close();
    }
  });
});

describe('control routes', () => {
  // A page can send the three form and text types to another site without a preflight. The last
  // case sends no type at all, which the check reads as an empty string and refuses as well.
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
    // The token from before the refused calls still works, so no session was dropped.
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: token.auth_token })).statusCode,
    ).toBe(200);
    // The JSON type is enough; the body may be empty.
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

describe('control routes and the Host header', () => {
  // "127.0.0.1.rebound.example" passes the pattern but is not a loopback name. The hosts with "@"
  // or "/x" fail the pattern, which keeps the URL parser from reading "localhost" as a user name
  // or dropping a path. A bare "localhost" means port 80, not 8080.
  it.each([
    ['127.0.0.1:8080', true],
    ['localhost:8080', true],
    ['LOCALHOST:8080', true],
    ['[::1]:8080', true],
    ['rebound.example:8080', false],
    ['127.0.0.1.rebound.example:8080', false],
    ['localhost@rebound.example:8080', false],
    ['localhost:8080@rebound.example', false],
    ['localhost:8080/x', false],
    ['localhost:8081', false],
    ['localhost', false],
    ['', false],
  ])('at port 8080, "%s" is addressed to the loopback host: %s', (host, expected) => {
    expect(addressedToLoopback(host, 8080)).toBe(expected);
  });

  /** A call with a Host header of its own, which fetch would not send. */
  function callWithHost(
    url: string,
    host: string,
    method = 'GET',
  ): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const outgoing = httpRequest(
        url,
        { method, headers: { host, 'content-type': 'application/json' } },
        (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        },
      );
      // Without this a failed connection would leave the promise pending until the test times out.
      outgoing.on('error', reject);
      outgoing.end();
    });
  }

  it('refuse a page whose own host name points at the server, and its reset codes stay unread', async () => {
    const running = await startServer({ faults: true, staticDir: null });
    try {
      await fetch(`${running.apiUrl}/password/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: STUDENT, email: STUDENT }),
      });
      // The foreign host carries the right port, so only its name can be the reason for the 403.
      const port = new URL(running.url).port;
      const state = `${running.url}/api/__test/state`;
      const foreign = await callWithHost(state, `rebound.example:${port}`);
      expect(foreign.status).toBe(403);
      expect(foreign.body).not.toContain(running.control.resetCode(STUDENT));
      const reset = await callWithHost(
        `${running.url}/api/__test/reset`,
        `rebound.example:${port}`,
        'POST',
      );
      expect(reset.status).toBe(403);
      // The code outlived the refused reset. This also shows that there was a real code for the
      // foreign answer to leave out.
      expect(running.control.resetCode(STUDENT)).toMatch(/^\d{6}$/);

      // The same request under a loopback name is answered, and its snapshot does carry the code.
      const own = await callWithHost(state, `localhost:${port}`);
      expect(own.status).toBe(200);
      expect(JSON.parse(own.body).resetCodes[STUDENT]).toBe(running.control.resetCode(STUDENT));
    } finally {
      await running.close();
    }
  });
});
