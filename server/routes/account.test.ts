// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { API, call, closeServers, login, PASSWORD, server, snapshot, STUDENT } from '../testKit';
import { TEXT } from '../schemas';
import { FEEDBACK_KEPT } from '../state';

// Every test below starts a server of its own, so a changed password or a spent code in one test
// does not carry over to the next.
afterEach(closeServers);

describe('password and feedback', () => {
  it('changes the password: the new one logs in, the old one no longer, other sessions end', async () => {
    const app = server();
    // Two logins give one account two sessions: `token` makes the change, `other` stands for a
    // second device.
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
    // The current password is right here, but the confirmation differs in its last character. The
    // route compares the two new passwords before it verifies the old one, so nothing is hashed or
    // stored.
    expect(
      (
        await change({
          oldPassword: PASSWORD,
          newPassword1: 'Neues-Pass1',
          newPassword2: 'Neues-Pass2',
        })
      ).statusCode,
    ).toBe(400);
    // This succeeds with PASSWORD only because both refusals above left the stored hash alone.
    expect(
      (
        await change({
          oldPassword: PASSWORD,
          newPassword1: 'Neues-Pass1',
          newPassword2: 'Neues-Pass1',
        })
      ).statusCode,
    ).toBe(204);

    // The session that made the change is exempt from the revocation, so it can still log itself
    // out. Without that exemption the app's own logout would fail here.
    expect((await call(app, 'GET', `${API}/logout`, { token: token.auth_token })).statusCode).toBe(
      204,
    );
    // The second session was never logged out; the password change alone ended it.
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: other.auth_token })).statusCode,
    ).toBe(401);
    await login(app, STUDENT, 'Neues-Pass1');
    const old = await call(app, 'POST', `${API}/auth/credentials`, {
      body: { username: STUDENT, password: PASSWORD },
    });
    expect(old.statusCode).toBe(401);
  });

  // `passwordProblem` returns the first rule broken, so each password passes the checks that come
  // before the one it is meant to fail. 'Abcdefgä' has eight letters in both cases, and its umlaut
  // counts as a letter, not as a special character.
  it.each([
    ['seven characters', 'Abcdef1', 'the new password needs at least 8 characters'],
    ['no upper-case letter', 'abcdefg1', 'upper-case'],
    ['no lower-case letter', 'ABCDEFG1', 'lower-case'],
    ['letters only, umlauts included', 'Abcdefgä', 'digit or a special character'],
  ])('refuses a new password with %s', async (_case, password, message) => {
    const app = server();
    const token = await login(app);
    // The same text goes into both new fields, so a mismatch cannot be the reason for the 400.
    const response = await call(app, 'POST', `${API}/password/change`, {
      token: token.auth_token,
      body: { oldPassword: PASSWORD, newPassword1: password, newPassword2: password },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(message);
  });

  it('resets with the code: wrong codes are refused, the right one works once', async () => {
    // The tests in this file that read the server's state through `snapshot` all switch `faults`
    // on.
    const app = server({ faults: true });
    // Opened before the reset and used again near the end, to show that the reset closes it.
    const session = await login(app);
    const reset = (body: object) => call(app, 'POST', `${API}/password/reset`, { body });
    // The default name has a leading space and capitals, so these calls also check that the
    // account lookup ignores both. Passing null keeps null, since a default value only replaces
    // undefined.
    const setNew = (code: string, username: string | null = ` ${STUDENT.toUpperCase()}`) =>
      call(app, 'POST', `${API}/password/new`, {
        body: { code, newPassword1: 'Frisch-123', newPassword2: 'Frisch-123', username },
      });

    // data that fit no account get the same answer and no code
    expect((await reset({ username: STUDENT, email: 'someone@mail.example' })).statusCode).toBe(
      204,
    );
    // Name and address fit here. The birthdate is optional, but once sent it must match, so this
    // request gets no code either.
    expect(
      (await reset({ username: STUDENT, email: STUDENT, birthdate: '2000-01-01' })).statusCode,
    ).toBe(204);
    expect((await snapshot(app)).resetCodes).toEqual({});
    // Leaving out the address breaks the body schema, which is a 400 whether or not the account
    // exists.
    expect((await reset({ username: STUDENT })).statusCode).toBe(400);

    // Spaces around the name and capitals in the address do not matter, and this time the
    // birthdate matches.
    expect(
      (
        await reset({
          username: ` ${STUDENT} `,
          email: 'Mira.Hollstein@mail.example',
          birthdate: '2001-04-12',
        })
      ).statusCode,
    ).toBe(204);
    // The answer carries no code, so the test takes it from the state, where it is filed under the
    // plain login, not under the name as typed.
    const code = (await snapshot(app)).resetCodes[STUDENT];
    expect(code).toMatch(/^\d{6}$/);
    // Codes are random from 000000 to 999999, so the fixed guess might be the right one; in that
    // case its neighbour is used.
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await setNew(wrong)).statusCode).toBe(400);
    // Five digits fail the schema pattern before the handler runs, so this does not count as a
    // wrong try; the guess above did.
    expect((await setNew('12345')).statusCode).toBe(400);
    expect((await setNew(code)).statusCode).toBe(204);
    // The first use deleted the code, so the same request is now refused.
    expect((await setNew(code)).statusCode).toBe(400);

    await login(app, STUDENT, 'Frisch-123');
    // A reset spares no session, unlike a password change, which keeps the one that asked for it.
    expect(
      (await call(app, 'GET', `${API}/user/info`, { token: session.auth_token })).statusCode,
    ).toBe(401);

    // without a user name the code alone names the request
    await reset({ username: STUDENT, email: STUDENT });
    // With null for the name, the route looks for a live code requested from this same client
    // address. The earlier code is used up, so exactly one matches.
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
    // One character over the limit is enough. Status and message are compared as a pair, so a
    // failure shows both.
    const oversized = await send('x'.repeat(TEXT.long + 1));
    expect([oversized.statusCode, oversized.json().message]).toEqual([
      400,
      `body/text must NOT have more than ${TEXT.long} characters`,
    ]);
    // Each send is awaited before the next, which fixes the order of arrival. Ten more than the
    // limit are sent, so the oldest have to make room.
    for (let n = 0; n < FEEDBACK_KEPT + 10; n += 1) await send(`Eintrag ${n}`);
    const kept = (await snapshot(app)).feedback.map((entry) => entry.text);
    expect(kept).toHaveLength(FEEDBACK_KEPT);
    // Numbering starts at 0, so the last of FEEDBACK_KEPT + 10 entries has the number
    // FEEDBACK_KEPT + 9, and the newest stands at the end of the list.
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
    // The three refusals are a rating outside the fixed list, a text of nothing but spaces, and a
    // missing `allowAnswer`.
    expect((await send({ rating: 'ecstatic', text: 'x', allowAnswer: true })).statusCode).toBe(400);
    expect((await send({ rating: 'sad', text: '   ', allowAnswer: false })).statusCode).toBe(400);
    expect((await send({ rating: 'sad', text: 'x' })).statusCode).toBe(400);
    // The list must hold exactly one entry, so the refused bodies left no trace.
    // `objectContaining` leaves out the time of receipt, which changes with every run.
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
  // The student comes first, because `LOGINS.slice(1)` below means the accounts that are not being
  // guessed at.
  const LOGINS = [STUDENT, 'le1234@velmora.example', 'mx1234@velmora.example'];
  /** the address each account requested its code from */
  const HOME: Record<string, string> = {
    [STUDENT]: '10.0.0.1',
    'le1234@velmora.example': '10.0.0.2',
    'mx1234@velmora.example': '10.0.0.3',
  };
  const FRESH = 'Frisch-123';

  // The login also serves as the e-mail address here. Sending from the account's HOME address
  // matters, since the server stores it with the code and checks it when a code arrives without a
  // user name.
  async function requestCode(app: FastifyInstance, login: string): Promise<string> {
    const answer = await call(app, 'POST', `${API}/password/reset`, {
      body: { username: login, email: login },
      from: HOME[login],
    });
    expect(answer.statusCode).toBe(204);
    return (await snapshot(app)).resetCodes[login];
  }

  // Gives the codes of all three accounts by login, so that each test has neighbours whose codes
  // must survive.
  async function requestCodes(app: FastifyInstance): Promise<Record<string, string>> {
    for (const login of LOGINS) await requestCode(app, login);
    return (await snapshot(app)).resetCodes;
  }

  const setNew = (app: FastifyInstance, code: string, username: string | null, from: string) =>
    call(app, 'POST', `${API}/password/new`, {
      body: { code, newPassword1: FRESH, newPassword2: FRESH, username },
      from,
    });

  /** `count` codes in order that none of the right ones is */
  function wrongCodes(right: string[], count: number): string[] {
    const guesses: string[] = [];
    // The loop ends by the number of guesses found, not by `n`, so skipped codes are made up for.
    // If 000001 is right and three are wanted, the result is 000000, 000002 and 000003.
    for (let n = 0; guesses.length < count; n += 1) {
      const code = String(n).padStart(6, '0');
      if (!right.includes(code)) guesses.push(code);
    }
    return guesses;
  }

  // With a user name, tries count against that account from whatever address they come. Without
  // one, only codes requested from the caller's own address are considered, so the third case has
  // to guess from the student's HOME.
  describe.each([
    ['with the user name, from one address', STUDENT, () => '10.6.6.6'],
    ['with the user name, each from another address', STUDENT, (n: number) => `10.7.0.${n}`],
    ['without a user name, from the address that asked for the code', null, () => HOME[STUDENT]],
  ])('wrong codes %s', (_case, username, address) => {
    // Every account's code is left out of the guesses, not just the student's, so each of them
    // must be refused. The index `n` lets the second case pick a new address per guess.
    async function guessWrong(app: FastifyInstance, codes: Record<string, string>, count: number) {
      for (const [n, guess] of wrongCodes(Object.values(codes), count).entries()) {
        expect((await setNew(app, guess, username, address(n))).statusCode).toBe(400);
      }
    }

    it('leave the right code to its owner until the last allowed one', async () => {
      const app = server({ faults: true });
      const codes = await requestCodes(app);
      // Together with the next test this pins the default limit at five: after four wrong tries
      // the counter is still below it and the code works.
      await guessWrong(app, codes, 4);
      expect((await setNew(app, codes[STUDENT], STUDENT, HOME[STUDENT])).statusCode).toBe(204);
      await login(app, STUDENT, FRESH);
    });

    it("end the code, which a new request replaces; other accounts' codes stay", async () => {
      const app = server({ faults: true });
      const codes = await requestCodes(app);
      await guessWrong(app, codes, 5);
      // The fifth wrong try deleted the entry, so even the right code from the right address is
      // refused.
      expect((await setNew(app, codes[STUDENT], STUDENT, HOME[STUDENT])).statusCode).toBe(400);
      // A new request stores a fresh code with its counter back at zero, so the owner is not
      // locked out.
      const renewed = await requestCode(app, STUDENT);
      expect((await setNew(app, renewed, STUDENT, HOME[STUDENT])).statusCode).toBe(204);
      // The codes from the first round are still accepted, which shows that the wrong tries were
      // charged to the student alone.
      for (const other of LOGINS.slice(1)) {
        expect((await setNew(app, codes[other], other, HOME[other])).statusCode).toBe(204);
      }
    });
  });

  it('takes a code without a user name only from the address that asked for it', async () => {
    const app = server({ faults: true });
    const codes = await requestCodes(app);
    const right = Object.values(codes);
    // a loop from elsewhere finds nothing, the right codes included, and spends no code
    for (const [n, guess] of [...wrongCodes(right, 40), ...right].entries()) {
      expect((await setNew(app, guess, null, `10.7.0.${n}`)).statusCode).toBe(400);
    }
    // Had those 43 refusals counted as tries, the limit would have been passed long ago and these
    // codes would be gone.
    for (const owner of LOGINS) {
      expect((await setNew(app, codes[owner], null, HOME[owner])).statusCode).toBe(204);
    }
  });

  // The last column is the route's normal answer, which differs: a wrong login is a 401, a reset
  // request a 204.
  it.each([
    ['login', '/auth/credentials', { username: STUDENT, password: 'wrong' }, 401],
    ['reset request', '/password/reset', { username: STUDENT, email: STUDENT }, 204],
  ])('limits the %s route per client address', async (_case, path, body, status) => {
    // the per-name delay would slow the wrong logins down; the address limit is what counts here
    const app = server({
      loginLimitPerMinute: 4,
      resetLimitPer15Minutes: 4,
      loginFailuresBeforeDelay: 100,
    });
    const statuses: number[] = [];
    for (let n = 0; n < 6; n += 1) {
      statuses.push((await call(app, 'POST', API + path, { body, from: '10.0.0.66' })).statusCode);
    }
    // Both limits are set to 4, so four requests get the normal answer and the fifth and sixth get
    // 429.
    expect(statuses).toEqual([status, status, status, status, 429, 429]);
    // The same body from another address is answered normally, so the count belongs to the address
    // and not to the account named.
    const answer = await call(app, 'POST', API + path, { body, from: '10.0.0.1' });
    expect(answer.statusCode).toBe(status);
  });
});
