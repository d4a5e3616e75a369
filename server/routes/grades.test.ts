// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { GradeDetail, TranscriptRecord } from '../../src/screens/grades/api';
import type { NotificationRecord } from '../../src/screens/notifications/api';
import { printRequests } from '../data/transcripts';
import { API, call, closeServers, login, server, STUDENT } from '../testKit';

// Checks the grade detail and the ordering of printed certificates, from the request to the
// finished document. `ready` starts a server, logs a user in and returns helpers bound to that
// login. An order first sets the `druckauftrag` flags and is logged in the server's state; after a
// delay set by `transcriptReadyMs`, a document and its notification appear. Tests that need that
// result shorten the delay and then poll or wait in real time.
afterEach(closeServers);

const MIXED = 'mx1234@velmora.example';
const BACHELOR = '52110734';
const MASTER = '52310734';

/**
 * The helpers keep the token of this login. After a reset, a test has to log in anew through
 * `loginAgain`.
 */
async function ready(options: Parameters<typeof server>[0] = {}, user = STUDENT) {
  const app = server(options);
  await app.ready();
  const { auth_token: token } = await login(app, user);
  const get = (url: string) => call(app, 'GET', `${API}${url}`, { token });
  const post = (url: string, body?: unknown) => call(app, 'POST', `${API}${url}`, { token, body });
  return {
    app,
    get,
    post,
    transcripts: async (nr = BACHELOR) =>
      (await get(`/zeugnisse/${nr}?lang=de`)).json() as TranscriptRecord[],
    notifications: async () =>
      (await get('/notifikationen?lang=de')).json() as NotificationRecord[],
  };
}

/** A certificate as the app posts it. */
function entry(id: number | string, bezeichnung = `Zeugnis ${id}`) {
  // `druckauftrag` is false even for a certificate that was requested before, so the server has to
  // go by its own record. The id may be a number or text, which lets a test name one certificate
  // in both forms.
  return { id, bezeichnung, druckauftrag: false };
}

function accountOf(app: FastifyInstance, login = STUDENT) {
  // Throws when the account is missing, so a wrong login name shows up here and not as an odd
  // failure in a later assertion.
  const account = app.orvana.accountByLogin(login);
  if (!account) throw new Error(`no demo account ${login}`);
  return account;
}

describe('grade detail', () => {
  // The third column holds members that must have the given value, where null means sent as null.
  // The fourth names members that must be absent altogether, which `toMatchObject` cannot express.
  it.each<[string, number, Partial<GradeDetail>, (keyof GradeDetail)[]]>([
    [
      '17 of 20 points, mean and median',
      1101,
      { notenwert: 2, notentext: 'gut', punkte: 17, maximalpunkte: 20, mittelwert: 2.6 },
      [],
    ],
    ['a grade without number', 1102, { notenwert: null, notentext: 'mit Erfolg teilgenommen' }, []],
    ['17 points without maximum', 1103, { notenwert: 1, punkte: 17, maximalpunkte: null }, []],
    ['mean and median left out', 1105, { punkte: 44 }, ['mittelwert', 'median']],
    ['0 points', 1106, { punkte: 0, maximalpunkte: 40 }, []],
    ['a credited grade without year', 1109, { notenwert: 0, semesterjahr: null }, []],
    ['grade 6', 1110, { notenwert: 6, notentext: 'nicht beurteilt' }, []],
  ])('%s', async (_case, id, fields, leftOut) => {
    const { get } = await ready();
    const detail = (await get(`/beurteilung/${id}?lang=de`)).json() as GradeDetail;
    expect(detail).toMatchObject({ id, ...fields });
    for (const field of leftOut) expect(detail).not.toHaveProperty(field);
    // If either date were undefined the comparison would be false, so this also fails when one is
    // left out.
    expect(detail.pruefungdatum! <= detail.erstelldatum!).toBe(true);
  });

  it('has winter and summer semesters, with the year of the list label', async () => {
    const { get } = await ready();
    // `Promise.all` keeps the order of the ids, so `first` is 1101 and `second` is 1104 whichever
    // answer arrives first.
    const [first, second] = await Promise.all(
      [1101, 1104].map(async (id) => (await get(`/beurteilung/${id}`)).json() as GradeDetail),
    );
    expect(first.wintersemester).not.toBe(second.wintersemester);
    expect(typeof first.semesterjahr).toBe('number');
  });

  // A grade that cannot be found gives status 200 with an empty record, unlike an unknown
  // enrolment below, which gives 404.
  it.each([
    ['an unknown id', '424242'],
    ["another user's grade", '1301'],
    ['an id that is no number', '..%2F1101'],
  ])('answers %s with an empty record', async (_case, id) => {
    const { get } = await ready();
    const answer = await get(`/beurteilung/${id}?lang=de`);
    expect([answer.statusCode, answer.json()]).toEqual([200, {}]);
  });

  it('needs a token', async () => {
    const app = server();
    await app.ready();
    expect((await call(app, 'GET', `${API}/beurteilung/1101`)).statusCode).toBe(401);
  });
});

describe('certificates', () => {
  it('offers four on the first enrolment (one requested), two requested on the second', async () => {
    const { transcripts, get } = await ready();
    // This starting state carries the later tests: 9101 to 9103 are free to order and 9104 is
    // already requested.
    expect((await transcripts(BACHELOR)).map((t) => [t.id, t.druckauftrag])).toEqual([
      [9101, false],
      [9102, false],
      [9103, false],
      [9104, true],
    ]);
    expect((await transcripts(MASTER)).every((t) => t.druckauftrag)).toBe(true);
    const english = (await get(`/zeugnisse/${BACHELOR}?lang=en`)).json() as TranscriptRecord[];
    // Only the kind of certificate is translated; the course title stays German.
    expect(english[1].bezeichnung).toBe('Course transcript Algorithmen und Datenstrukturen');
  });

  it.each([
    ["another user's enrolment", '51920455'],
    ['an unknown number', '99999999'],
  ])('refuses %s as unknown, for the list and for a request', async (_case, nr) => {
    const { get, post } = await ready();
    expect((await get(`/zeugnisse/${nr}`)).statusCode).toBe(404);
    // The list is well formed, so the 404 comes from the enrolment and not from the check of the
    // body.
    expect((await post(`/zeugnisdruck/${nr}`, [entry(9301)])).statusCode).toBe(404);
  });

  it('a request marks the certificates and, a moment later, files one document and its notification', async () => {
    const { app, post, get, transcripts, notifications } = await ready({ transcriptReadyMs: 50 });
    // 9103 is deliberately named before 9101, to tell the order of the request from that of the
    // list.
    const body = [
      {
        id: 9103,
        bezeichnung: 'Lehrveranstaltungszeugnis Theoretische Informatik',
        druckauftrag: false,
      },
      { id: 9101, bezeichnung: 'Transcript of Records', druckauftrag: false },
    ];
    const before = (await notifications()).length;
    const answer = await post(`/zeugnisdruck/${BACHELOR}?lang=de`, body);
    expect(answer.statusCode).toBe(204);
    // The list keeps its own order from 9101 to 9104. The order sets the first and third flags,
    // 9102 stays free, and 9104 was set from the start.
    expect((await transcripts()).map((t) => t.druckauftrag)).toEqual([true, false, true, true]);
    // The log keeps the body as it was sent and, in `ordered`, the ids accepted from it in the
    // order posted.
    expect(printRequests(app.orvana, accountOf(app))).toEqual([
      { matrikelnummer: BACHELOR, body, ordered: [9103, 9101] },
    ]);
    // not yet produced
    expect(await notifications()).toHaveLength(before);

    // Polling repeats the request until the count has grown by one. Two certificates in one order
    // give a single notification, not two.
    await expect.poll(async () => (await notifications()).length).toBe(before + 1);
    const [newest] = await notifications();
    expect(newest).toMatchObject({ art: 'DOKUMENT', gesehen: false, link: '' });
    expect(newest.text).toContain('2 Zeugnisse');
    // `kontext` of the notification holds the id of the new document, which leads to its detail
    // and from there to the download key.
    const document = (await get(`/dokument/${String(newest.kontext)}?lang=de`)).json();
    expect(document).toMatchObject({ typecode: 'Zeugnisse', download: true });
    const file = await call(
      app,
      'GET',
      `${API}/dokument/download?id=${encodeURIComponent(document.downloadurl)}`,
    );
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'application/pdf']);
  });

  // The first order names only 9104, which is already requested: it succeeds but orders nothing.
  // The second names 9102 as a number and as text, which counts as one certificate.
  it('orders a certificate only once: one already requested, or named twice, is left out', async () => {
    const { app, post, notifications } = await ready({ transcriptReadyMs: 20 });
    const before = (await notifications()).length;
    expect((await post(`/zeugnisdruck/${BACHELOR}`, [entry(9104)])).statusCode).toBe(204);
    expect((await post(`/zeugnisdruck/${BACHELOR}`, [entry(9102), entry('9102')])).statusCode).toBe(
      204,
    );
    await expect.poll(async () => (await notifications()).length).toBe(before + 1);
    expect((await notifications())[0].text).toContain('Algorithmen und Datenstrukturen');
    // Both requests are logged, the first with an empty `ordered` list.
    expect(printRequests(app.orvana, accountOf(app)).map((request) => request.ordered)).toEqual([
      [],
      [9102],
    ]);
  });

  // The bodies are typed as unknown so that malformed ones can be sent. In the row with 201
  // entries all name 9101; since repeats of one certificate are allowed, only their number can
  // cause the refusal.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['an empty selection', []],
    ['a record, not a list', { id: 9101 }],
    ['an entry without id', [{ bezeichnung: 'Transcript of Records', druckauftrag: false }]],
    ['a requested flag as text', [{ ...entry(9101), druckauftrag: 'false' }]],
    ['a certificate of the other enrolment', [entry(9101), entry(9201)]],
    ['too many entries', Array.from({ length: 201 }, () => entry(9101))],
  ])('refuses %s and orders nothing', async (_case, body) => {
    const { post, transcripts } = await ready();
    expect((await post(`/zeugnisdruck/${BACHELOR}?lang=de`, body)).statusCode).toBe(400);
    // The flags are those of the start. This matters most for the row that mixes 9101 with 9201:
    // the valid entry must not be ordered when its neighbour is refused.
    expect((await transcripts()).map((t) => t.druckauftrag)).toEqual([false, false, false, true]);
  });

  it('a reset before the certificates are ready drops them', async () => {
    const { app, post } = await ready({ transcriptReadyMs: 30 });
    await post(`/zeugnisdruck/${BACHELOR}`, [entry(9101)]);
    app.orvana.reset();
    const { notifications } = await loginAgain(app);
    // Something that must not happen cannot be polled for, so the test waits 80 ms, well past the
    // 30 ms after which the certificates would have been ready.
    await new Promise((resolve) => setTimeout(resolve, 80));
    // Only DOKUMENT notifications with an id above 7011 count here; those with lower ids may be
    // present.
    expect((await notifications()).some((n) => n.art === 'DOKUMENT' && Number(n.id) > 7011)).toBe(
      false,
    );
  });

  it("keeps each account's certificates apart", async () => {
    const { app, post } = await ready();
    // The order and the second login use the same server, so a flag shared between accounts would
    // show up in the other user's list.
    await post(`/zeugnisdruck/${BACHELOR}`, [entry(9101)]);
    const { auth_token: token } = await login(app, MIXED);
    const mixed = (
      await call(app, 'GET', `${API}/zeugnisse/51920455?lang=de`, { token })
    ).json() as TranscriptRecord[];
    expect(mixed.map((t) => t.druckauftrag)).toEqual([false, false]);
  });
});

async function loginAgain(app: FastifyInstance) {
  const { auth_token: token } = await login(app);
  return {
    notifications: async () =>
      (
        await call(app, 'GET', `${API}/notifikationen?lang=de`, { token })
      ).json() as NotificationRecord[],
  };
}
