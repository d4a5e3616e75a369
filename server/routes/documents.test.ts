// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { IssuedToken } from '../auth';
import { API, call, closeServers, login, PASSWORD, server, STUDENT } from '../testKit';

// Checks the document list, the detail and the download, and above all how long a download key
// works. A key is obtained by logging in and reading a document's detail, and is then used on the
// public download route without a token. Tests about expiry give the server a clock they move by
// hand, so no test waits for real time. Each test builds its own server, and the hook here closes
// the servers after it.
afterEach(closeServers);

/**
 * An object and not a plain number, because the server reads the time through a closure: a change
 * to `now` takes effect on its next read.
 */
interface Clock {
  now: number;
}

interface Listed {
  id: number;
  typecode: string;
  name: string;
  datum: string;
  icon: string;
  color: string;
}

async function ready() {
  const app = server();
  await app.ready();
  return app;
}

/** The download key that the detail of a document hands out to a session. */
async function keyOf(app: FastifyInstance, authToken: string, id = 3001): Promise<string> {
  // This works only for a document with `download` true. For others the detail has no
  // `downloadurl`, and the result would be undefined in spite of the declared type.
  const detail = await call(app, 'GET', `${API}/dokument/${id}`, { token: authToken });
  return (detail.json() as { downloadurl: string }).downloadurl;
}

async function downloadStatus(app: FastifyInstance, key: string): Promise<number> {
  // No token is passed, so the status depends on the key alone. Encoding matters because a bare
  // plus sign in a query would be read as a space.
  const file = await call(app, 'GET', `${API}/dokument/download?id=${encodeURIComponent(key)}`);
  return file.statusCode;
}

async function student(app: FastifyInstance, user = STUDENT) {
  const { auth_token: token } = await login(app, user);
  return {
    token,
    // `get` holds on to the token of this one login; it does not follow a later refresh.
    get: (url: string) => call(app, 'GET', `${API}${url}`, { token }),
  };
}

describe('documents', () => {
  it('lists three categories over three years, two with the same latest date', async () => {
    const app = await ready();
    const user = await student(app);
    const list = (await user.get('/dokumente?lang=de')).json() as Listed[];
    const latest = new Map<string, string>();
    for (const doc of list) {
      // The dates are compared as text, which gives the right order because they begin with the
      // year. The empty string sorts before any date, so the first document of a category always
      // sets the value.
      if ((latest.get(doc.typecode) ?? '') < doc.datum) latest.set(doc.typecode, doc.datum);
    }
    expect(latest.size).toBe(3);
    // Three categories with only two distinct latest dates means that exactly two of them share
    // one.
    expect(new Set(latest.values()).size).toBe(2);
    expect(new Set(list.map((doc) => doc.datum.slice(0, 4))).size).toBe(3);
    // the documents the notifications point to
    expect(list.map((doc) => doc.id)).toEqual(expect.arrayContaining([3001, 3002, 3003]));
  });

  it('answers a document with its details, sizes 1536 and 0, and one without download', async () => {
    const app = await ready();
    const user = await student(app);
    const detail = async (id: number) => (await user.get(`/dokument/${id}?lang=en`)).json();
    expect(await detail(3001)).toMatchObject({
      id: 3001,
      name: 'Confirmation of enrolment',
      groesse: 1536,
      suffix: 'pdf',
      download: true,
      downloadurl: expect.any(String),
    });
    // The route leaves `groesse` out only when it is undefined. A size of 0 must still arrive,
    // which a plain truthiness test there would prevent.
    expect(await detail(3004)).toMatchObject({ groesse: 0 });
    const locked = await detail(3005);
    expect(locked).toMatchObject({ download: false });
    // The member must be absent, not null: the route creates a key only for a document that can be
    // downloaded.
    expect(locked).not.toHaveProperty('downloadurl');
  });

  // The lookup searches only the asking account's documents and compares ids as text. The encoded
  // slash keeps the third case within one path segment, and its decoded form `../3001` equals no
  // id.
  it.each([
    ['an unknown id', '9999'],
    ["another user's document", '3101'],
    ['an encoded path trick', '..%2F3001'],
  ])('answers {} for %s', async (_case, id) => {
    const app = await ready();
    const user = await student(app);
    const response = await user.get(`/dokument/${id}?lang=de`);
    expect([response.statusCode, response.json()]).toEqual([200, {}]);
  });

  it.each(['/dokumente?lang=de', '/dokument/3001?lang=de'])('%s needs a token', async (url) => {
    const app = await ready();
    expect((await call(app, 'GET', `${API}${url}`)).statusCode).toBe(401);
  });

  it('serves the file for its key alone, which must arrive encoded', async () => {
    const app = await ready();
    const user = await student(app);
    const key = ((await user.get('/dokument/3001')).json() as { downloadurl: string }).downloadurl;
    // base64 keys hold characters that only survive percent-encoding
    expect(key.length).toBeGreaterThanOrEqual(24);
    const file = await call(app, 'GET', `${API}/dokument/download?id=${encodeURIComponent(key)}`);
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.headers['content-disposition']).toMatch(/^inline; filename="[^"]+\.pdf"/);
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');

    // A document's number is not a key, and a key without its first character must not match
    // either.
    for (const wrong of ['', '3001', encodeURIComponent(key.slice(1))]) {
      const refused = await call(app, 'GET', `${API}/dokument/download?id=${wrong}`);
      expect(refused.statusCode).toBe(404);
    }
  });

  const SHORT = 60_000;
  const NEW_PASSWORD = 'Neues-Pass1';
  // Takes the same three arguments as the other endings in the table, so the test can call each of
  // them alike.
  const later = (_app: FastifyInstance, _token: IssuedToken, clock: Clock) => {
    clock.now += SHORT;
  };

  // Each row names the ending, the server options, the action that brings it about, and whether
  // the key of a second session survives. Logout touches only its own session. A password change
  // ends the other session's key too, and the two rows based on time hit both keys because both
  // sessions share the clock.
  it.each([
    [
      'the logout of its session',
      {},
      (app: FastifyInstance, token: IssuedToken) =>
        call(app, 'GET', `${API}/logout`, { token: token.auth_token }),
      true,
    ],
    [
      'a password change, made in its own session',
      {},
      (app: FastifyInstance, token: IssuedToken) =>
        call(app, 'POST', `${API}/password/change`, {
          token: token.auth_token,
          body: { oldPassword: PASSWORD, newPassword1: NEW_PASSWORD, newPassword2: NEW_PASSWORD },
        }),
      false,
    ],
    ['its lifetime', { downloadKeyLifetimeMs: SHORT }, later, false],
    [
      'the expiry of the last refresh token of its session',
      { refreshLifetimeMs: SHORT, tokenLifetimeMs: SHORT },
      later,
      false,
    ],
  ])('a download key ends with %s', async (_case, options, end, otherSessionKeeps) => {
    const clock: Clock = { now: Date.parse('2026-03-02T08:00:00Z') };
    const app = server({ ...options, now: () => clock.now });
    await app.ready();
    // Two logins of the same account give two sessions, and so two different keys for the same
    // document.
    const token = await login(app);
    const other = await login(app);
    const key = await keyOf(app, token.auth_token);
    const otherKey = await keyOf(app, other.auth_token);
    expect(key).not.toBe(otherKey);
    // Half a minute in, both keys must still work, which shows that the later 404 comes from the
    // ending. In the rows that use `later`, the clock then stands at 90 seconds, past the limit of
    // 60.
    clock.now += SHORT / 2;
    expect([await downloadStatus(app, key), await downloadStatus(app, otherKey)]).toEqual([
      200, 200,
    ]);

    await end(app, token, clock);
    expect(await downloadStatus(app, key)).toBe(404);
    expect(await downloadStatus(app, otherKey)).toBe(otherSessionKeeps ? 200 : 404);
  });

  it('a key lives on through refreshes of its session and is handed out again', async () => {
    const clock: Clock = { now: Date.parse('2026-03-02T08:00:00Z') };
    const app = server({
      downloadKeyLifetimeMs: SHORT,
      tokenLifetimeMs: 1000,
      now: () => clock.now,
    });
    await app.ready();
    let token = await login(app);
    // Moves the clock by the whole token lifetime of one second, then trades the current tokens
    // for new ones. `token` has to be replaced each time, since the next refresh sends it.
    const refreshed = async () => {
      clock.now += 1000;
      token = (await call(app, 'POST', `${API}/token/refresh`, { body: token })).json();
      return token.auth_token;
    };
    // The key is made at second 0 and lives 60 seconds. After one refresh 59 seconds are left, so
    // the same key comes back. Half a minute and another refresh later it is second 32 with 28
    // left, less than half, so a new key is made. The old one still opens the file, as it runs
    // until second 60.
    const key = await keyOf(app, token.auth_token);
    // the same address while more than half its life is left, a new one after
    expect(await keyOf(app, await refreshed())).toBe(key);
    clock.now += SHORT / 2;
    const renewed = await keyOf(app, await refreshed());
    expect(renewed).not.toBe(key);
    expect([await downloadStatus(app, key), await downloadStatus(app, renewed)]).toEqual([
      200, 200,
    ]);
  });

  it('keys differ per document and stop working after a reset', async () => {
    const app = await ready();
    const { token } = await student(app);
    const [first, second] = [await keyOf(app, token, 3001), await keyOf(app, token, 3002)];
    expect(first).not.toBe(second);
    // The reset happens on the running server, so the key must be gone from its state without a
    // restart.
    app.orvana.reset();
    expect(await downloadStatus(app, first)).toBe(404);
  });
});
