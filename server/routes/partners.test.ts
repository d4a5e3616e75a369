// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { API, call, closeServers, login, server, STUDENT } from '../testKit';

/**
 * Runs the partner, evaluation and TAN routes against a new app per test, mostly through ready(),
 * which also logs in. The first group only reads: access, lookup by enrolment or programme, and
 * the way from a partner to its report. The second changes state, reading the evaluations back
 * after a TAN request to see which are marked as requested. Its counts rely on the demo data
 * starting with five open and two requested evaluations.
 */
const LECTURER = 'le1234@velmora.example';
const FIRST = '52110734';
/**
 * Also belongs to the student but has no evaluations, so it answers an empty list where an
 * enrolment of someone else answers 404.
 */
const SECOND = '52310734';

afterEach(closeServers);

async function ready(user = STUDENT) {
  const app = server();
  await app.ready();
  const { auth_token: token } = await login(app, user);
  return { app, token };
}

describe('partner universities', () => {
  it('needs a token on every call', async () => {
    const app = server();
    await app.ready();
    // The TAN call carries no body, so expecting 401 also pins the order: the token is checked
    // before the body is validated. The const assertion keeps the methods as literal types.
    for (const [method, path] of [
      ['GET', `/partnerunis/${FIRST}`],
      ['GET', '/partneruni/101'],
      ['GET', `/evaluierungen/${FIRST}`],
      ['POST', `/tan/${FIRST}`],
    ] as const) {
      // The path is the assertion message, so a failure names the route it happened on.
      expect((await call(app, method, `${API}${path}?lang=de`)).statusCode, path).toBe(401);
    }
  });

  // A known programme without partners (0691) is a 200 with an empty list, unlike the unknown
  // 9999. The lecturer does not own the enrolment, so the route tries its number as a programme
  // code, finds none and answers 404. The count is ignored in the 404 rows.
  it.each([
    ['an own enrolment', STUDENT, FIRST, 200, 5],
    ['a programme code', LECTURER, '0531_VZ', 200, 3],
    ['the programme without partners', LECTURER, '0691', 200, 0],
    ["another user's enrolment", LECTURER, FIRST, 404, 0],
    ['a code of no programme', STUDENT, '9999', 404, 0],
  ])('lists the partners of %s', async (_case, user, key, status, count) => {
    const { app, token } = await ready(user);
    const response = await call(app, 'GET', `${API}/partnerunis/${key}?lang=de`, { token });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.json()).toHaveLength(count);
  });

  it('answers a detail by an id that is a text, and its reports through the download', async () => {
    const { app, token } = await ready();
    // Encoding gives NL%20DELFT%2F01. A bare slash would split the id into two path segments, and
    // the route with its single parameter would not match.
    const delft = await call(app, 'GET', `${API}/partneruni/${encodeURIComponent('NL DELFT/01')}`, {
      token,
    });
    expect(delft.statusCode).toBe(200);
    // Compares to two decimals by default, so a difference below 0.005 passes.
    expect(delft.json().latitude).toBeCloseTo(52.0022);

    const granada = (await call(app, 'GET', `${API}/partneruni/101?lang=de`, { token })).json();
    expect(granada.erfahrungsberichte).toHaveLength(2);
    // The downloadurl field is used as the id query value, and the call sends no token, so the
    // download has to work without one.
    const report = await call(
      app,
      'GET',
      `${API}/dokument/download?id=${granada.erfahrungsberichte[0].downloadurl}`,
    );
    expect(report.statusCode).toBe(200);
    expect(report.body.startsWith('%PDF-')).toBe(true);
    expect((await call(app, 'GET', `${API}/partneruni/999`, { token })).statusCode).toBe(404);
  });
});

describe('evaluations and TANs', () => {
  async function evaluations(app: Awaited<ReturnType<typeof ready>>['app'], token: string) {
    return (await call(app, 'GET', `${API}/evaluierungen/${FIRST}?lang=de`, { token })).json() as {
      id: number;
      tanVergeben: boolean;
    }[];
  }

  it('issues one TAN for open evaluations, which are then requested', async () => {
    const { app, token } = await ready();
    const before = await evaluations(app, token);
    expect(before.filter((entry) => !entry.tanVergeben)).toHaveLength(5);
    expect((await call(app, 'GET', `${API}/evaluierungen/${SECOND}`, { token })).json()).toEqual(
      [],
    );

    // The ids are posted as text and out of order; the list read afterwards has them as numbers in
    // stored order.
    const response = await call(app, 'POST', `${API}/tan/${FIRST}?lang=de`, {
      token,
      body: { evalIds: ['9003', '9001'], sendMail: false },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      tan: expect.stringMatching(/^[A-Z2-9]{8}$/),
      mailSent: false,
    });
    // 9006 and 9007 were requested from the start, 9001 and 9003 are new, so three of the five
    // open ones remain.
    const after = await evaluations(app, token);
    expect(after.filter((entry) => entry.tanVergeben).map((entry) => entry.id)).toEqual([
      9001, 9003, 9006, 9007,
    ]);
  });

  // The first four bodies break the schema: minItems, a required field, uniqueItems and the digit
  // pattern. The last two pass it and fail in the handler, as an id outside this enrolment or as
  // one already requested.
  it.each([
    ['no ids', { evalIds: [], sendMail: true }, 400],
    ['no mail flag', { evalIds: ['9001'] }, 400],
    ['an id twice', { evalIds: ['9001', '9001'], sendMail: true }, 400],
    ['an id that is no number', { evalIds: ['../9001'], sendMail: true }, 400],
    ['an evaluation of another enrolment', { evalIds: ['9101'], sendMail: true }, 404],
    ['a requested evaluation', { evalIds: ['9001', '9006'], sendMail: true }, 409],
  ])('refuses a request with %s and changes nothing', async (_case, body, status) => {
    const { app, token } = await ready();
    const response = await call(app, 'POST', `${API}/tan/${FIRST}?lang=de`, { token, body });
    expect(response.statusCode).toBe(status);
    // Still two, even in the row that mixes the open 9001 with the requested 9006: the handler
    // checks all chosen evaluations before it marks the first, otherwise this would be three.
    expect((await evaluations(app, token)).filter((entry) => entry.tanVergeben)).toHaveLength(2);
  });

  it("refuses another user's enrolment", async () => {
    const { app, token } = await ready(LECTURER);
    // The body is valid, so the 404 can only come from the ownership check.
    const response = await call(app, 'POST', `${API}/tan/${FIRST}`, {
      token,
      body: { evalIds: ['9001'], sendMail: true },
    });
    expect(response.statusCode).toBe(404);
  });
});
