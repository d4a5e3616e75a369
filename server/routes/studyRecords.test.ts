// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { UnreadCounts } from '../../src/core/api/types';
import type { GradeGroup } from '../../src/screens/grades/api';
import type { NotificationRecord } from '../../src/screens/notifications/api';
import type { ServerOptions } from '../app';
import { semesterBefore, semesterLabel } from '../data/grades';
import { API, closeServers, PASSWORD, server as buildServer, STUDENT } from '../testKit';

const LECTURER = 'le1234@velmora.example';
const MIXED = 'mx1234@velmora.example';
/**
 * Both enrolments belong to STUDENT. The grades helper reads the bachelor one unless told
 * otherwise.
 */
const BACHELOR = '52110734';
const MASTER = '52310734';

afterEach(closeServers);

/**
 * Waiting for ready() loads the plugins and routes first, so an error while registering them fails
 * here and not in a later request.
 */
async function server(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = buildServer(options);
  await app.ready();
  return app;
}

/**
 * Logs in through the real route and returns helpers bound to that token, so one test can hold
 * several users on the same app. The token goes into the header as it is, without a scheme word
 * before it.
 */
async function login(app: FastifyInstance, username = STUDENT) {
  const response = await app.inject({
    method: 'POST',
    url: `${API}/auth/credentials?lang=de`,
    payload: { username, password: PASSWORD },
  });
  expect(response.statusCode).toBe(200);
  const token = (response.json() as { token: { auth_token: string } }).token.auth_token;
  // An undefined payload is left out of the request altogether; the 'no body' case below relies on
  // that.
  const call = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    app.inject({
      method,
      url: `${API}${url}`,
      headers: { authorization: token },
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
  return {
    call,
    counts: async () => (await call('GET', '/unread-notifikationen-count')).json() as UnreadCounts,
    // The reading helpers parse the answer without looking at its status, so tests that expect a
    // refusal use call instead.
    grades: async (nr = BACHELOR) =>
      (await call('GET', `/beurteilungen/${nr}?lang=de`)).json() as GradeGroup[],
    notifications: async (lang = 'de') =>
      (await call('GET', `/notifikationen?lang=${lang}`)).json() as NotificationRecord[],
  };
}

/**
 * Flattens the semesters into one map from grade id to read mark, such as { 1104: true, 1101:
 * false }. Ids must differ across semesters, or a later grade would replace an earlier one.
 */
const readOf = (groups: GradeGroup[]) =>
  Object.fromEntries(groups.flatMap((g) => g.beurteilungen.map((item) => [item.id, item.gesehen])));

describe('grades', () => {
  it('lists the grades of each own enrolment by semester, newest first', async () => {
    const app = await server();
    const student = await login(app);
    const bachelor = await student.grades(BACHELOR);
    const today = new Date();
    // The labels are worked out from today's date, so the test does not age. Counting back 1, 2, 3
    // gives the newest first and leaves the current semester out.
    expect(bachelor.map((group) => group.bezeichnung)).toEqual(
      [1, 2, 3].map((back) => semesterLabel(semesterBefore(today, back))),
    );
    const items = bachelor.flatMap((group) => group.beurteilungen);
    // Dates in the form yyyy-mm-dd sort as text the way they sort in time, so a plain comparison
    // shows that no grade lies in the future.
    expect(items.every((item) => item.erstelldatum <= today.toISOString().slice(0, 10))).toBe(true);
    // read and unread, one without a notification, one notification for two grades
    expect(items.some((item) => item.gesehen) && items.some((item) => !item.gesehen)).toBe(true);
    expect(items.find((item) => item.id === 1102)).toMatchObject({
      notifikation: null,
      gesehen: false,
    });
    expect(items.filter((item) => item.notifikation === 5103)).toHaveLength(2);

    const master = await student.grades(MASTER);
    // The ids are compared in the order of the answer across all semesters, so this checks the
    // sorting as well as the content.
    expect(master.flatMap((g) => g.beurteilungen.map((item) => item.id))).toEqual([
      1201, 1202, 1203, 1204,
    ]);
  });

  // another student's number answers exactly as an unknown one, so numbers cannot be probed
  it.each([
    ["another student's enrolment", '51920455'],
    ['an unknown number', '99999999'],
    ['an encoded path trick', '..%2F52110734'],
  ])('refuses %s as unknown', async (_case, nr) => {
    // The last case decodes to ../52110734, which ends in one of the student's own numbers and
    // must still not reach that enrolment. Status and body are compared together, so the three
    // refusals cannot drift apart.
    const app = await server();
    const student = await login(app);
    const answer = await student.call('GET', `/beurteilungen/${nr}`);
    expect([answer.statusCode, answer.json()]).toEqual([
      404,
      { error: 'Not Found', message: 'no such enrolment' },
    ]);
  });

  it('needs a token', async () => {
    const app = await server();
    expect(
      (await app.inject({ method: 'GET', url: `${API}/beurteilungen/${BACHELOR}` })).statusCode,
    ).toBe(401);
  });
});

describe('read marks and counts', () => {
  it.each([
    [STUDENT, { othercount: 3, beurteilungencount: 2 }],
    [LECTURER, { othercount: 1, beurteilungencount: 0 }],
    [MIXED, { othercount: 2, beurteilungencount: 1 }],
  ])('%s starts with %j', async (user, counts) => {
    // These starting counts are the base for the sums in the tests below, which mostly begin with
    // the student's 3 and 2.
    const app = await server();
    expect(await (await login(app, user)).counts()).toEqual(counts);
  });

  it('a grade notification marks all its grades and counts once', async () => {
    const app = await server();
    const student = await login(app);
    const toggle = (id: number, checked: boolean) =>
      student.call('POST', `/read-notifikation/${id}?lang=de`, { checked });

    expect((await toggle(5103, true)).statusCode).toBe(204);
    // Grades 1104 and 1105 share notification 5103, so one toggle turns both to read, while 1101
    // stays unread.
    expect(readOf(await student.grades())).toMatchObject({ 1104: true, 1105: true, 1101: false });
    // The count goes from 2 to 1 although two grades changed, because it counts notifications and
    // not grades.
    expect(await student.counts()).toEqual({ othercount: 3, beurteilungencount: 1 });

    await toggle(5103, false);
    // 5102 was read at the start. Unmarking 5103 brings the count from 1 back to 2, and unmarking
    // 5102 raises it to 3.
    await toggle(5102, false);
    expect(await student.counts()).toEqual({ othercount: 3, beurteilungencount: 3 });
    // marking a read notification read again does not count twice
    await toggle(5101, true);
    // The first call lowers the count from 3 to 2; the repeat must leave it at 2, so the count has
    // to follow the marks and not the number of calls.
    await toggle(5101, true);
    expect(await student.counts()).toEqual({ othercount: 3, beurteilungencount: 2 });
  });

  it('marks all grades with read/1 and all other notifications with read/0', async () => {
    const app = await server();
    const student = await login(app);
    expect((await student.call('GET', '/notifikationen/read/1?lang=de')).statusCode).toBe(204);
    // A count of 0 says nothing about grade 1102, which is unread but has no notification and is
    // not counted. The grade lists are therefore read as well.
    expect(await student.counts()).toEqual({ othercount: 3, beurteilungencount: 0 });
    // also the grade without a notification, in every enrolment
    expect(Object.values(readOf(await student.grades(BACHELOR)))).not.toContain(false);
    expect(Object.values(readOf(await student.grades(MASTER)))).not.toContain(false);

    expect((await student.call('GET', '/notifikationen/read/0?lang=de')).statusCode).toBe(204);
    // The two kinds are cleared separately: read/1 left othercount at 3, and read/0 now brings it
    // to 0.
    expect(await student.counts()).toEqual({ othercount: 0, beurteilungencount: 0 });
    expect((await student.notifications()).every((n) => n.gesehen)).toBe(true);
    // 0 and 1 are the kinds used above; 2 is answered as an unknown address.
    expect((await student.call('GET', '/notifikationen/read/2')).statusCode).toBe(404);
  });

  it('toggles one notification and keeps each account apart', async () => {
    const app = await server();
    const student = await login(app);
    // Both users log in to the same app, so they share one server state and a mark stored for the
    // wrong account could show up.
    const mixed = await login(app, MIXED);
    await student.call('POST', '/read-notifikation/7001', { checked: true });
    expect((await student.notifications()).find((n) => n.id === 7001)?.gesehen).toBe(true);
    // The student's count falls from 3 to 2, while the other user's counts below keep their
    // starting values.
    expect(await student.counts()).toEqual({ othercount: 2, beurteilungencount: 2 });
    expect(await mixed.counts()).toEqual({ othercount: 2, beurteilungencount: 1 });
    // another account's notification is unknown here
    expect(
      (await mixed.call('POST', '/read-notifikation/7002', { checked: true })).statusCode,
    ).toBe(404);
    // The refused toggle must not have changed the student's own counts either.
    expect(await student.counts()).toEqual({ othercount: 2, beurteilungencount: 2 });
  });

  it.each([
    ['no body', undefined, 400],
    ['checked missing', {}, 400],
    ['checked as text', { checked: 'true' }, 400],
    ['a list', [true], 400],
  ])('refuses a toggle with %s', async (_case, body, status) => {
    const app = await server();
    const student = await login(app);
    // The text 'true' must be refused, not converted. Fastify's default validation would turn it
    // into a boolean, so this case depends on stricter handling of bodies.
    expect((await student.call('POST', '/read-notifikation/7001', body)).statusCode).toBe(status);
    // The counts equal the starting ones, which shows that the body is refused before a mark is
    // written.
    expect(await student.counts()).toEqual({ othercount: 3, beurteilungencount: 2 });
  });
});

describe('notifications', () => {
  it("lists the other notifications newest first, in the user's language, without grades", async () => {
    const app = await server();
    const student = await login(app);
    const german = await student.notifications('de');
    // Ids rise while dates fall in this data: 7001 is the newest, so the expected order is simply
    // ascending.
    expect(german.map((n) => n.id)).toEqual([
      7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008, 7009, 7010, 7011,
    ]);
    // Comparing sets checks the kinds both ways: each of the six occurs, and no other kind, such
    // as one for grades, gets in.
    expect(new Set(german.map((n) => n.art))).toEqual(
      new Set(['DOKUMENT', 'TERMINAEND', 'LIFECYCLE', 'EVSTART', 'EVEND', 'INFO']),
    );
    expect(german[0]).toMatchObject({ artlabel: 'Neues Dokument', kontext: 3001, gesehen: false });
    expect(german.find((n) => n.id === 7009)?.link).toMatch(/^javascript:/);
    // The language changes the label of the first record and not its place in the list.
    expect((await student.notifications('en-gb'))[0].artlabel).toBe('New document');
  });
});

describe('count settings', () => {
  it('generates the given numbers of grades and notifications', async () => {
    const app = await server({ demoGrades: 1000, demoNotifications: 300 });
    const student = await login(app);
    // The generated grades belong to the master enrolment. Exactly 1000 are expected, so the four
    // fixed ones seen above may not be added on top.
    const groups = await student.grades(MASTER);
    expect(groups.flatMap((g) => g.beurteilungen)).toHaveLength(1000);
    expect(groups.length).toBeGreaterThan(1);
    expect(groups.length).toBeLessThanOrEqual(12);
    // Labels must be unique, so a semester may not be split into two groups however many grades it
    // holds.
    expect(new Set(groups.map((g) => g.bezeichnung)).size).toBe(groups.length);
    expect(await student.notifications()).toHaveLength(300);
    const counts = await student.counts();
    // About one in seven is unread: 300 / 7 is 42.86, rounded up to 43, as when the entries 0, 7,
    // 14 up to 294 are unread.
    expect(counts.othercount).toBe(Math.ceil(300 / 7));
    expect(counts.beurteilungencount).toBeGreaterThan(0);
  });

  it('reads the settings from the environment and refuses nonsense', async () => {
    const { resolveOptions } = await import('../options');
    // The text '5000' becomes a number, and the setting that is not given falls back to 0.
    expect(resolveOptions({}, { ORVANA_DEMO_GRADES: '5000' })).toMatchObject({
      demoGrades: 5000,
      demoNotifications: 0,
    });
    // The call is wrapped in a function so that expect can catch the error; the message has to
    // name the setting at fault.
    expect(() => resolveOptions({}, { ORVANA_DEMO_NOTIFICATIONS: 'many' })).toThrow(
      /notifications/,
    );
  });
});
