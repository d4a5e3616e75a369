// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { API, call, closeServers, login, PASSWORD, server, snapshot, STUDENT } from '../testKit';
import { TEXT } from '../schemas';
import { FEEDBACK_KEPT } from '../state';

afterEach(closeServers);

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

  it('refuses an oversized feedback text, naming the field, and keeps the newest per account', async () => {
    const app = server({ faults: true });
    const token = await login(app);
    const send = (text: string) =>
      call(app, 'POST', `${API}/feedback?lang=de`, {
        token: token.auth_token,
        body: { rating: 'happy', text, allowAnswer: true },
      });
    const oversized = await send('x'.repeat(TEXT.long + 1));
    expect([oversized.statusCode, oversized.json().message]).toEqual([
      400,
      `body/text must NOT have more than ${TEXT.long} characters`,
    ]);
    for (let n = 0; n < FEEDBACK_KEPT + 10; n += 1) await send(`Eintrag ${n}`);
    const kept = (await snapshot(app)).feedback.map((entry) => entry.text);
    expect(kept).toHaveLength(FEEDBACK_KEPT);
    expect(kept.at(-1)).toBe(`Eintrag ${FEEDBACK_KEPT + 9}`);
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
