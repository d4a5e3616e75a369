// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { API, call, closeServers, login, server, STUDENT } from '../testKit';
import { lastDataCheckSubmission } from './datacheck';

/**
 * Checks both data-check routes with requests injected into a server that each test builds for
 * itself. A test logs in, sends the token with a GET or a multipart POST, and looks at the status
 * and the answer. What a POST left behind is not in its answer, so the tests read it from the
 * server's state with `lastDataCheckSubmission`. The route stores a submission only while the
 * `faults` setting is on, so each check for a kept or missing submission depends on how `ready`
 * was called.
 */
const LECTURER = 'le1234@velmora.example';
const MIXED = 'mx1234@velmora.example';

afterEach(closeServers);

/**
 * With `faults` off, `lastDataCheckSubmission` gives null even after an accepted POST, so a test
 * that expects a refusal to store nothing needs the default.
 */
async function ready(faults = true) {
  const app = server({ faults });
  await app.ready();
  return app;
}

/** Posts a multipart body as the browser would, with its boundary. */
async function postForm(app: FastifyInstance, token: string | undefined, form: FormData) {
  // `Request` encodes the form and picks the boundary. Header and bytes must come from this same
  // object, or the server could not split the parts.
  const encoded = new Request('http://localhost/', { method: 'POST', body: form });
  const headers: Record<string, string> = {
    'content-type': encoded.headers.get('content-type') ?? '',
  };
  // An undefined token leaves the header out entirely, which is what the 401 case needs.
  if (token !== undefined) headers.authorization = token;
  return app.inject({
    method: 'POST',
    url: `${API}/datacheck/result?lang=en-gb`,
    headers,
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
}

/**
 * Null leaves the `daten` part out, while any string is sent untouched, so broken JSON can be
 * posted too. Each file is a name and a size in zero bytes; the route records the size and not the
 * content.
 */
function form(daten: string | null, ...files: [string, number][]): FormData {
  const body = new FormData();
  if (daten !== null) body.append('daten', daten);
  for (const [name, size] of files) body.append('files', new Blob([new Uint8Array(size)]), name);
  return body;
}

describe('GET /datacheck/', () => {
  it('needs a token', async () => {
    const app = await ready();
    expect((await call(app, 'GET', `${API}/datacheck/?lang=de`)).statusCode).toBe(401);
  });

  it('answers each demo user with the branches of the wizard', async () => {
    const app = await ready();
    const recordOf = async (user: string) => {
      const { auth_token } = await login(app, user);
      const response = await call(app, 'GET', `${API}/datacheck/?lang=de`, { token: auth_token });
      expect(response.statusCode).toBe(200);
      return response.json();
    };

    const lecturer = await recordOf(LECTURER);
    expect(lecturer).toMatchObject({
      showReferentenInformationen: true,
      showStudentenDaten: false,
    });
    const accounts = lecturer.referentenInformationen.map(
      (entry: { bankverbindung: unknown }) => entry.bankverbindung,
    );
    // `toEqual` also fixes the length: exactly two entries, the second with no bank account.
    expect(accounts).toEqual([expect.objectContaining({ sepa: true, land: 4 }), null]);
    expect(lecturer.emailadressen.map((e: { adresse: string }) => e.adresse)).toContainEqual(
      expect.stringMatching(/\.online$/),
    );
    expect(lecturer.businessadressen.length).toBeGreaterThan(0);
    const nations: { id: number; code: string; sepa: boolean }[] = lecturer.banknationen;
    // Nation 4 is the `land` of the bank account above, so its `sepa` flag has to agree with that
    // account's.
    expect(nations.find((nation) => nation.id === 4)?.sepa).toBe(true);
    expect(nations.filter((nation) => nation.sepa)).toHaveLength(2);
    expect(nations.filter((nation) => !nation.sepa).map((nation) => nation.code)).toContain('CN');

    expect(await recordOf(STUDENT)).toMatchObject({
      showReferentenInformationen: false,
      showStudentenDaten: true,
    });
    // Neither flag is set for this user, the third combination besides lecturer only and student
    // only.
    expect(await recordOf(MIXED)).toMatchObject({
      showReferentenInformationen: false,
      showStudentenDaten: false,
    });
  });
});

describe('POST /datacheck/result', () => {
  it('takes daten and the files, and keeps them in test mode in the order sent', async () => {
    const app = await ready();
    const { auth_token } = await login(app, LECTURER);
    // `files` carries one empty member per file, keyed 0 and 1 for the two files below.
    const daten = JSON.stringify({ vorname: 'Jonas', files: { 0: {}, 1: {} } });
    const response = await postForm(app, auth_token, form(daten, ['b.pdf', 10], ['a.png', 20]));
    expect(response.statusCode).toBe(200);
    const account = app.orvana.findAccount(LECTURER)!;
    // The list must match position by position: b.pdf stays first although a.png sorts before it.
    // `lang` comes from the query that `postForm` puts in the address.
    expect(lastDataCheckSubmission(app.orvana, account)).toEqual({
      lang: 'en-gb',
      daten: { vorname: 'Jonas', files: { 0: {}, 1: {} } },
      files: [
        expect.objectContaining({ filename: 'b.pdf', size: 10 }),
        expect.objectContaining({ filename: 'a.png', size: 20 }),
      ],
    });
  });

  it('keeps nothing outside test mode', async () => {
    const app = await ready(false);
    const { auth_token } = await login(app);
    // An empty object is valid because each member of the schema is optional, so the 200 shows
    // that the data was accepted and only the storing was skipped.
    expect((await postForm(app, auth_token, form('{}'))).statusCode).toBe(200);
    expect(lastDataCheckSubmission(app.orvana, app.orvana.findAccount(STUDENT)!)).toBeNull();
  });

  // Each row gives a name, a form and the expected status; a null form sends JSON instead. The two
  // files show the shared limit: 4 MB and 3 MB each stay under 6 MB, but together they make 7 MB
  // and give 413.
  it.each<[string, FormData | null, number]>([
    ['no token', form('{}'), 401],
    ['daten that is no JSON', form('{"vorname": '), 400],
    ['daten that is a list', form('[1]'), 400],
    ['no daten', form(null, ['a.pdf', 1]), 400],
    ['a date of birth before 1900', form('{"geburtsdatum": "1899-12-31"}'), 400],
    ['a date of birth far in the future', form('{"geburtsdatum": "2999-01-01"}'), 400],
    [
      'files past 6 MB together',
      form('{}', ['a.pdf', 4 * 1024 * 1024], ['b.pdf', 3 * 1024 * 1024]),
      413,
    ],
    ['JSON instead of multipart', null, 400],
  ])('refuses %s', async (name, body, status) => {
    const app = await ready();
    const { auth_token } = await login(app);
    // The row's name decides here, so renaming the "no token" row would send a token and change
    // its result.
    const token = name === 'no token' ? undefined : auth_token;
    const response = body
      ? await postForm(app, token, body)
      : await call(app, 'POST', `${API}/datacheck/result`, { token, body: { daten: '{}' } });
    expect(response.statusCode).toBe(status);
    // The server runs with `faults` on, so null here means that the refusal came before anything
    // was stored.
    expect(lastDataCheckSubmission(app.orvana, app.orvana.findAccount(STUDENT)!)).toBeNull();
  });
});
