// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { scholarshipBook } from '../data/scholarship';
import { API, call, closeServers, login, server, STUDENT } from '../testKit';

// Drives the scholarship routes through requests to a server that each test builds for itself,
// then checks status codes, answers and, where a post must leave a trace or none, the applications
// held in the server's state. `ready` supplies server and token, and `storedAccounts` the accounts
// that a record offers. An accepted application closes its enrolment, so the order of the posts
// inside a test matters.
afterEach(closeServers);

/**
 * The student's two enrolments: the first can be applied for at once, the second waits for its
 * opening time.
 */
const FIRST = '52110734';
const SECOND = '52310734';

async function ready(options: Parameters<typeof server>[0] = {}) {
  const app = server(options);
  await app.ready();
  const { auth_token: token } = await login(app);
  return { app, token };
}

/**
 * Passes every bank rule as it stands. The `id` of -1 sends it to the rules for entered accounts;
 * they read `kontonummer`, `blz` and `bic`, not the form's `account`, `routing` and `swift`.
 */
const enteredSepa = {
  land: 12,
  bank: 'Sparkasse',
  iban: 'DE89370400440532013000',
  bic: 'COBADEFFXXX',
  id: -1,
  sepa: true,
  account: '',
  routing: '',
  swift: '',
};

const AUSTRIA_ID = 4;
/**
 * Laid over `enteredSepa`. The account number is filled so that the check gets past it and stops
 * at the routing number, which the message calls `blz`.
 */
const NO_ROUTING = {
  land: 40,
  sepa: false,
  iban: '',
  bic: '',
  kontonummer: '000123',
  blz: '',
};

async function storedAccounts(app: ReturnType<typeof server>, token: string) {
  const record = await call(app, 'GET', `${API}/scholarship/${FIRST}?lang=de`, { token });
  return record.json().bankverbindungen as Record<string, unknown>[];
}

describe('scholarship record', () => {
  it('needs a token', async () => {
    const { app } = await ready();
    expect((await call(app, 'GET', `${API}/scholarship/${FIRST}?lang=de`)).statusCode).toBe(401);
    // The body is a valid one, so only the missing token can cause the refusal.
    const post = await call(app, 'POST', `${API}/scholarship/create/${FIRST}?lang=de`, {
      body: enteredSepa,
    });
    expect(post.statusCode).toBe(401);
  });

  it('answers the first enrolment open and the second waiting from the server start', async () => {
    // Taken before the server is built, because the route adds the 5000 ms to the time noted when
    // it was registered, not to the time of the request. The opening must therefore lie between
    // `before + 5000` and 5000 ms from the check.
    const before = Date.now();
    const { app, token } = await ready({ scholarshipOpensInMs: 5000 });
    const first = (await call(app, 'GET', `${API}/scholarship/${FIRST}?lang=de`, { token })).json();
    expect(first).toMatchObject({ possibleForStudent: true, absolvent: true, defaultNationId: 4 });
    expect(first.bankverbindungen.map((a: { sepa: boolean }) => a.sepa)).toEqual([true, false]);
    expect(first.nationen.some((n: { sepa: boolean }) => !n.sepa)).toBe(true);
    expect(first.kontaktdaten.adressen.length).toBeGreaterThan(0);

    const second = (
      await call(app, 'GET', `${API}/scholarship/${SECOND}?lang=de`, { token })
    ).json();
    expect(second).toMatchObject({ possibleForStudent: false, inskriptionenOK: true });
    const opens = Date.parse(second.nextStart);
    expect(opens).toBeGreaterThanOrEqual(before + 5000);
    expect(opens).toBeLessThanOrEqual(Date.now() + 5000);
  });

  it.each([
    ['another user', '51920455'],
    ['an unknown number', '99999999'],
  ])('answers 404 for %s', async (_case, number) => {
    const { app, token } = await ready();
    expect(
      (await call(app, 'GET', `${API}/scholarship/${number}?lang=de`, { token })).statusCode,
    ).toBe(404);
    // The same body is accepted for the open enrolment, so the 404 comes from the number alone.
    const post = await call(app, 'POST', `${API}/scholarship/create/${number}?lang=de`, {
      token,
      body: enteredSepa,
    });
    expect(post.statusCode).toBe(404);
  });
});

describe('scholarship application', () => {
  it('keeps the body as sent and answers the received view next', async () => {
    const { app, token } = await ready();
    // The unknown `extra` must survive validation and storage: the bank rules ignore it, and the
    // application keeps it.
    const body = { ...enteredSepa, extra: { kept: [1, 2] } };
    const post = await call(app, 'POST', `${API}/scholarship/create/${FIRST}?lang=de`, {
      token,
      body,
    });
    expect(post.statusCode).toBe(200);
    const account = app.orvana.findAccount(STUDENT)!;
    expect(scholarshipBook(app.orvana, account).applications).toEqual([
      expect.objectContaining({ matrikelnummer: FIRST, body }),
    ]);
    const after = (await call(app, 'GET', `${API}/scholarship/${FIRST}?lang=de`, { token })).json();
    expect(after).toMatchObject({ possibleForStudent: false, hasLeistungsstipendium: true });
    // a second application for the same enrolment is refused
    const again = await call(app, 'POST', `${API}/scholarship/create/${FIRST}?lang=de`, {
      token,
      body,
    });
    // The repeated body passes the bank rules again; the 409 comes from `possibleForStudent`,
    // which the first post set to false.
    expect(again.statusCode).toBe(409);
  });

  // Apart from the list, which wraps a valid account, the rows change one or two fields of a valid
  // account.
  it.each([
    ['no object', [enteredSepa]],
    ['no bank name', { ...enteredSepa, bank: ' ' }],
    ['a text id', { ...enteredSepa, id: '-1' }],
    ['no SEPA flag', { ...enteredSepa, sepa: 'yes' }],
    ['a SEPA account without IBAN', { ...enteredSepa, iban: '' }],
    ['another account without number', { ...enteredSepa, sepa: false, kontonummer: '' }],
  ])('refuses %s with 400 and keeps nothing', async (_case, body) => {
    const { app, token } = await ready();
    const post = await call(app, 'POST', `${API}/scholarship/create/${FIRST}?lang=de`, {
      token,
      body,
    });
    expect(post.statusCode).toBe(400);
    const account = app.orvana.findAccount(STUDENT)!;
    expect(scholarshipBook(app.orvana, account).applications).toEqual([]);
  });

  it.each([
    ['a country the list lacks', { land: 999 }, 'body/land'],
    ['an IBAN that fails its checksum', { iban: 'NOT-AN-IBAN<script>' }, 'body/iban'],
    ['an IBAN of another country', { land: AUSTRIA_ID }, 'body/iban'],
    ['a BIC of the wrong form', { bic: '!!' }, 'body/bic'],
    ['a bank name with a NUL', { bank: 'Spar\u0000kasse' }, 'body/bank'],
    ['a bank name of 200 kB', { bank: 'x'.repeat(200_000) }, 'body/bank'],
    ['a SEPA flag against the country', { land: 40, sepa: true }, 'body/sepa'],
    ['another account without routing number or Swift code', NO_ROUTING, 'body/blz'],
    ['a stored account altered', { stored: true, iban: 'AT483200000012345864' }, 'body'],
  ])(
    'refuses %s by the app own rules and leaves the application open',
    async (_case, change, field) => {
      const { app, token } = await ready();
      const apply = (body: unknown) =>
        call(app, 'POST', `${API}/scholarship/create/${FIRST}?lang=de`, { token, body });
      // `stored` only steers the test and is taken out before sending. Rows without it start from
      // `enteredSepa`; the row with it alters the IBAN of the first stored account, whose `id`
      // still matches, so the comparison with the record refuses it.
      const { stored, ...changed } = { stored: false, ...change };
      const base = stored ? (await storedAccounts(app, token))[0] : enteredSepa;
      const refused = await apply({ ...base, ...changed });
      expect(refused.statusCode).toBe(400);
      // Anchored at the start, so a field mentioned later in the message does not count.
      expect(refused.json().message).toMatch(new RegExp(`^${field}\\b`));
      // the corrected account is taken: nothing closed the application
      expect((await apply(enteredSepa)).statusCode).toBe(200);
    },
  );

  it('takes a stored account as the record holds it', async () => {
    const { app, token } = await ready();
    const [stored] = await storedAccounts(app, token);
    // A field that the entered account lacks. The route compares the whole object, so the body
    // schema must let it through for the post to succeed.
    expect(stored).toHaveProperty('gueltigAb');
    const post = await call(app, 'POST', `${API}/scholarship/create/${FIRST}?lang=de`, {
      token,
      body: stored,
    });
    expect(post.statusCode).toBe(200);
  });

  it('refuses the waiting enrolment', async () => {
    const { app, token } = await ready();
    // The account must be valid here: the bank rules run before the check for an open application
    // and would answer 400 first.
    const post = await call(app, 'POST', `${API}/scholarship/create/${SECOND}?lang=de`, {
      token,
      body: enteredSepa,
    });
    expect(post.statusCode).toBe(409);
  });
});
