// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { API, call, closeServers, login, PASSWORD, server, snapshot, STUDENT } from '../testKit';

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

  it('invalidates a code after five wrong attempts', async () => {
    const app = server({ faults: true });
    await call(app, 'POST', `${API}/password/reset`, {
      body: { username: STUDENT, email: STUDENT },
    });
    const code = (await snapshot(app)).resetCodes[STUDENT];
    const wrong = code === '000000' ? '000001' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await call(app, 'POST', `${API}/password/new`, {
        body: {
          code: wrong,
          newPassword1: 'Frisch-123',
          newPassword2: 'Frisch-123',
          username: STUDENT,
        },
      });
    }
    const late = await call(app, 'POST', `${API}/password/new`, {
      body: { code, newPassword1: 'Frisch-123', newPassword2: 'Frisch-123', username: STUDENT },
    });
    expect(late.statusCode).toBe(400);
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
