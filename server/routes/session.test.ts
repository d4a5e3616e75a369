// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { SESSIONS_PER_ACCOUNT, SessionStore, type IssuedToken } from '../auth';
import { resolveOptions } from '../options';
import { ServerState } from '../state';
import { afterEach, describe, expect, it } from 'vitest';
import { API, call, closeServers, login, PASSWORD, server, snapshot, STUDENT } from '../testKit';

// Checks login, token life, settings, unread counts and the brakes on password guessing, mostly
// through requests to servers that each test builds for itself. Two tests use `SessionStore` or
// `ServerState` directly, where a limit or mechanism is easier to see without routes. Tests of
// expiry pass their own `now` and move it by hand, while those of login delays measure real time,
// so their limits leave room for the work of the request itself.
afterEach(closeServers);

describe('login', () => {
  // Blanks around the user name and its letter case do not matter, but the password must match
  // exactly. An unknown user gets the same 401 as a wrong password.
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
      // `toEqual` fixes the set of keys, so a further field in the token record fails the test.
      expect(token).toEqual({
        auth_token: expect.any(String),
        refresh_token: expect.any(String),
        expires: expect.any(String),
      });
    }
  });

  // A malformed body answers 400, a wrong password 401. The numeric row therefore also shows that
  // 1234 is not turned into the text "1234" and then tried as a password.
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
    // The default password must stop working once the setting names another.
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
    // With two possible roles none is chosen yet, so the role is null rather than the first of the
    // list.
    expect(mixedInfo.userInfo.settings.role).toBeNull();
    expect(mixedInfo.userInfo.possibleRoles).toHaveLength(2);
    // This call answers the user record alone; the session goes on with the token that was sent.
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

  // The raw body is broken JSON. If it were parsed before the token check, the answer would be
  // 400, so the 401 proves the order.
  it.each(privateCalls)(
    '%s %s answers 401 without, with an unknown and with a "Bearer" token, before reading the body',
    async (method, path) => {
      const app = server();
      const token = await login(app);
      // The last value holds a valid token behind a prefix: the token is expected bare, and the
      // prefix makes it an unknown one.
      for (const header of [undefined, 'not-a-token', `Bearer ${token.auth_token}`]) {
        const response = await call(app, method, API + path, { token: header, raw: '{"half": ' });
        expect(response.statusCode).toBe(401);
        expect(response.json()).toMatchObject({ error: 'Unauthorized' });
      }
    },
  );

  it('refuses an expired token, which a refresh replaces once', async () => {
    // The server reads this variable through the `now` closure, so adding to it moves the server's
    // clock without waiting.
    let now = Date.parse('2026-03-02T08:00:00Z');
    const app = server({ faults: true, tokenLifetimeMs: 1000, now: () => now });
    const token = await login(app);
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: token.auth_token })).statusCode,
    ).toBe(200);
    // Lands exactly on the end of the lifetime: a token issued at 08:00:00 for 1000 ms is already
    // refused at 08:00:01, not one millisecond later.
    now += 1000;
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: token.auth_token })).statusCode,
    ).toBe(401);

    // The body is the whole token record with its expired `auth_token`; no token header is sent,
    // since an expired one could not pass.
    const refreshed = await call(app, 'POST', `${API}/token/refresh`, { body: token });
    expect(refreshed.statusCode).toBe(200);
    const fresh = refreshed.json() as IssuedToken;
    expect(fresh.auth_token).not.toBe(token.auth_token);
    expect(fresh.refresh_token).not.toBe(token.refresh_token);
    // The new lifetime counts from the refresh, not from the login: refreshed at 08:00:01, it ends
    // at 08:00:02.
    expect(Date.parse(fresh.expires)).toBe(now + 1000);
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: fresh.auth_token })).statusCode,
    ).toBe(200);
    // the old record is spent
    expect((await call(app, 'POST', `${API}/token/refresh`, { body: token })).statusCode).toBe(401);
    // Two refreshes were sent, but the refused one does not count.
    expect((await snapshot(app)).refreshCount).toBe(1);
  });

  // Unlike the login, a refresh answers 401 even for a missing or empty body.
  it.each([
    ['no body', undefined],
    ['an empty object', {}],
    ['a refresh token of another record', 'mismatch'],
    ['a made-up refresh token', { auth_token: 'a', refresh_token: 'b' }],
  ])('refuses a refresh with %s', async (_case, body) => {
    const app = server();
    const first = await login(app);
    const second = await login(app);
    // The word `mismatch` stands for a record that can only be built after two logins. Both of its
    // tokens are valid, but they belong to different sessions, and the pair must be refused.
    const record = body === 'mismatch' ? { ...first, refresh_token: second.refresh_token } : body;
    expect((await call(app, 'POST', `${API}/token/refresh`, { body: record })).statusCode).toBe(
      401,
    );
  });

  it('drops sessions whose refresh token expired on a timer, not at the next login', async () => {
    let now = Date.parse('2026-03-02T08:00:00Z');
    // The sweep runs every 20 ms of real time, while expiry is judged by the test's own clock.
    const app = server({ refreshLifetimeMs: 1000, sessionSweepMs: 20, now: () => now });
    const token = await login(app);
    await login(app);
    expect(app.orvana.sessions.size).toBe(2);
    now += 1000;
    // No request is made between moving the clock and this poll, so only the timer can have
    // removed the sessions. Polling waits for its next run instead of assuming when it comes.
    await expect.poll(() => app.orvana.sessions.size).toBe(0);
    expect((await call(app, 'POST', `${API}/token/refresh`, { body: token })).statusCode).toBe(401);
  });

  it('keeps a bounded number of sessions per account, ending the oldest', () => {
    // The clock stands still at 0, so no session can expire and only the limit can end one.
    const sessions = new SessionStore(() => 0, { tokenMs: 1000, refreshMs: 1000 });
    const other = sessions.issue('le1234@velmora.example');
    const issued = Array.from({ length: SESSIONS_PER_ACCOUNT + 10 }, () => sessions.issue(STUDENT));
    // The limit holds per account: the student's sessions stop at `SESSIONS_PER_ACCOUNT`, and the
    // lecturer's single one makes the 1 on top.
    expect(sessions.size).toBe(SESSIONS_PER_ACCOUNT + 1);
    // Ten more than the limit were issued, so the first one is among those ended, while the newest
    // must still work.
    expect(sessions.authenticate(issued[0].auth_token)).toBeUndefined();
    expect(sessions.authenticate(issued.at(-1)!.auth_token)).toBeDefined();
    expect(sessions.authenticate(other.auth_token)).toBeDefined();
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
    // A second logout with the same token is refused like any other call, because the first one
    // ended its session.
    expect((await call(app, 'GET', `${API}/logout`, { token: token.auth_token })).statusCode).toBe(
      401,
    );
    // Logout must end the refresh token too; otherwise the old record could open a new session.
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
});

describe('settings', () => {
  it('stores each channel its own part, per user, and shows it after a new login', async () => {
    const app = server();
    const token = await login(app);
    const { settings } = (
      await call(app, 'GET', `${API}/user/info`, { token: token.auth_token })
    ).json();
    // Holds changes for both channels at once, so each post also carries values that its channel
    // has to ignore.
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
    // The `sprache` sent here differs from the stored `en`; the final comparison fails if this
    // channel writes it.
    await call(app, 'POST', `${API}/settings/change/notification`, {
      token: token.auth_token,
      body: { ...changed, sprache: 'de', notificationMail: 'en' },
    });

    // Another spelling of the same user name must lead to the same stored settings.
    const again = await login(app, ' st1234@VELMORA.example');
    const { settings: stored } = (
      await call(app, 'GET', `${API}/user/info`, { token: again.auth_token })
    ).json();
    // Compares the whole object: fields that were not changed must still equal the values read at
    // the start.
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
    // The student's `dark` must not reach another account on the same server.
    expect(untouched.darkmode).toBe('default');
    // another server keeps its own state
    const fresh = server();
    const freshToken = await login(fresh);
    const { settings: demo } = (
      await call(fresh, 'GET', `${API}/user/info`, { token: freshToken.auth_token })
    ).json();
    expect(demo.sprache).toBe('de');
  });

  // Besides wrong types and unknown words, the rows cover values of the right type that this
  // student may not choose, such as an enrolment number of another user. The empty object fails on
  // the notification channel because its one setting is missing.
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
    // A set count replaces the starting value: `othercount` goes from 3 to 0.
    state.setUnreadCount(student, 'othercount', 0);
    // A source is a function asked for the count. Here `records` creates a list of four entries
    // for the account, so `beurteilungencount` goes from 2 to 4.
    state.setUnreadSource(
      'beurteilungencount',
      (account) => state.records('counted', account, () => [1, 2, 3, 4]).length,
    );
    expect(state.unread(student)).toEqual({ othercount: 0, beurteilungencount: 4 });
  });
});

describe('guessing passwords', () => {
  const LECTURER = 'le1234@velmora.example';
  const UNKNOWN = 'xx9999@velmora.example';

  async function timedLogin(
    app: FastifyInstance,
    username: string,
    password = 'wrong-password',
  ): Promise<{ status: number; ms: number }> {
    // Measures the whole request in real time, so a delay imposed by the server is part of `ms`.
    const start = performance.now();
    const response = await call(app, 'POST', `${API}/auth/credentials`, {
      body: { username, password },
    });
    return { status: response.statusCode, ms: performance.now() - start };
  }

  // Sorts a copy, because `sort` changes its array, and compares as numbers, because the default
  // order is that of text. Seven values give index 3, the middle one; an even number would give
  // the upper of the two middle values.
  const median = (values: number[]): number =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

  it('takes as long for an unknown user name as for a known one with a wrong password', async () => {
    // The threshold of 100 keeps the seven failures per name free of added delay, which would hide
    // the time of the hash.
    const app = server({ loginFailuresBeforeDelay: 100 });
    // Starting the server beforehand keeps its start-up time out of the first measurement.
    await app.ready();
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown names take turns, so a change in the machine's load touches both series
    // alike.
    for (let n = 0; n < 7; n += 1) {
      known.push((await timedLogin(app, STUDENT)).ms);
      unknown.push((await timedLogin(app, UNKNOWN)).ms);
    }
    // a hash takes tens of milliseconds; a refusal without one, about one
    expect(median(unknown)).toBeGreaterThan(median(known) / 2);
    // With the check before it, this keeps the two medians within a factor of two: if a known name
    // takes 40 ms, an unknown one must take between 20 and 80 ms.
    expect(median(known)).toBeGreaterThan(median(unknown) / 2);
  });

  it.each([
    ['a known user name', STUDENT],
    ['an unknown user name, alike', UNKNOWN],
  ])(
    'slows down further tries for %s after wrong passwords, and no other name',
    async (_case, username) => {
      const step = 300;
      // Two failures are free. The third try then waits one step, 300 ms, and the fourth two
      // steps, 600 ms.
      const app = server({ loginFailuresBeforeDelay: 2, loginDelayStepMs: step });
      await app.ready();
      for (let n = 0; n < 2; n += 1) expect((await timedLogin(app, username)).status).toBe(401);
      const third = await timedLogin(app, username);
      // Written with a blank and capitals, the name must still meet the same failure count.
      const fourth = await timedLogin(app, ` ${username.toUpperCase()}`);
      expect([third.status, fourth.status]).toEqual([401, 401]);
      expect(third.ms).toBeGreaterThanOrEqual(step);
      expect(fourth.ms).toBeGreaterThanOrEqual(2 * step);

      // another name is not slowed
      const other = await timedLogin(app, LECTURER, PASSWORD);
      expect(other.status).toBe(200);
      // Compared with the slowed try rather than a fixed time, since the password hash takes time
      // of its own.
      expect(other.ms).toBeLessThan(third.ms);
      // The unknown name has no password that could succeed, so the rest applies to the student
      // only.
      if (username !== STUDENT) return;
      // the owner is slowed, not locked out; a login starts the count afresh
      expect((await timedLogin(app, STUDENT, PASSWORD)).status).toBe(200);
      // After four failures this one would wait again if the successful login had not cleared the
      // count.
      const afresh = await timedLogin(app, STUDENT);
      expect(afresh.status).toBe(401);
      expect(afresh.ms).toBeLessThan(third.ms);
    },
  );

  it('lines up tries sent at once and refuses those whose turn lies beyond the longest delay', async () => {
    const app = server({
      loginFailuresBeforeDelay: 1,
      loginDelayStepMs: 300,
      loginDelayMaxMs: 700,
    });
    await app.ready();
    expect((await timedLogin(app, STUDENT)).status).toBe(401);
    // Each try comes from its own address, so the limit per client address cannot cause the
    // refusals; the delay goes by user name. All are sent before any answer is awaited, so they
    // have to queue.
    const burst = await Promise.all(
      Array.from({ length: 6 }, (_, n) =>
        call(app, 'POST', `${API}/auth/credentials`, {
          body: { username: STUDENT, password: 'wrong-password' },
          from: `10.9.0.${n}`,
        }),
      ),
    );
    const statuses = burst.map((response) => response.statusCode);
    // turns at 300 and 600 ms; the third would come after the longest delay
    expect(statuses.filter((status) => status === 401)).toHaveLength(2);
    // Picks by status, not by position, as the test does not depend on which of the six tries got
    // a turn.
    const refused = burst.filter((response) => response.statusCode === 429);
    expect(refused).toHaveLength(4);
    // `Retry-After` counts in whole seconds, and the header value arrives as text.
    expect(refused[0].headers['retry-after']).toBe('1');
  });

  // The three requests share one connection address and differ only in the forwarded one. With a
  // limit of 2, the third is refused when the connection counts; behind the trusted proxy each
  // forwarded address has used only one of its two tries.
  it.each([
    ['by default, the connection address counts', undefined, [401, 401, 429]],
    ['behind a trusted proxy, the forwarded one', '127.0.0.1', [401, 401, 401]],
  ])('limits logins per client address: %s', async (_case, trustProxy, statuses) => {
    // The high failure threshold keeps the delay per user name out of the way, since the three
    // tries use the same name.
    const app = server({ trustProxy, loginLimitPerMinute: 2, loginFailuresBeforeDelay: 100 });
    const answers: number[] = [];
    for (const client of ['203.0.113.1', '203.0.113.2', '203.0.113.3']) {
      // Calls `inject` directly to set both the connection address and the forwarded header. The
      // tries are awaited in turn, so the order of the statuses is fixed.
      const response = await app.inject({
        method: 'POST',
        url: `${API}/auth/credentials`,
        headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
        payload: JSON.stringify({ username: STUDENT, password: 'wrong' }),
        remoteAddress: '127.0.0.1',
      });
      answers.push(response.statusCode);
    }
    expect(answers).toEqual(statuses);
  });
});
