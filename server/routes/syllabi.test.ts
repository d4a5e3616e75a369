// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { syllabusStore } from '../data/syllabi';
import { API, call, closeServers, login, server, STUDENT } from '../testKit';

afterEach(closeServers);

const LECTURER = 'le1234@velmora.example';

/**
 * Each call builds a new app and logs in there, so a token belongs with the app returned beside
 * it. Tests that need a student pass the name.
 */
async function ready(username = LECTURER) {
  const app = server();
  await app.ready();
  const { auth_token: token } = await login(app, username);
  return { app, token };
}

/**
 * Derived from ready, so the type keeps the members that the test kit adds to the app, such as
 * orvana.
 */
type App = Awaited<ReturnType<typeof ready>>['app'];

/**
 * Insists on 200 before parsing, so it suits records the user may read. Tests of refusals use call
 * directly.
 */
async function own(app: App, token: string, id: number) {
  const response = await call(app, 'GET', `${API}/syllabusOfLector/${id}?lang=en`, { token });
  expect(response.statusCode).toBe(200);
  return response.json();
}

/**
 * Returns the whole response without checking it, because the callers expect different statuses.
 */
const update = (app: App, token: string, body: unknown) =>
  call(app, 'POST', `${API}/updateSyllabus/?lang=en`, { token, body });

describe('syllabus lists', () => {
  it('needs a token on every call', async () => {
    const { app } = await ready();
    for (const [method, path] of [
      ['GET', '/syllabiOfLektor/'],
      ['GET', '/syllabiOfOtherLecturers/'],
      ['GET', '/syllabusOfLector/3101'],
      ['POST', '/updateSyllabus/'],
    ] as const) {
      // The POST carries no body and still has to answer 401, so the token must be checked before
      // the body. The path is passed as the message to show which call failed.
      expect((await call(app, method, `${API}${path}?lang=en`)).statusCode, path).toBe(401);
    }
  });

  it('serves a report to the key of the record that offers it', async () => {
    const { app, token } = await ready();
    const released = await own(app, token, 3102);
    const editable = await own(app, token, 3101);
    // 3101 is still being edited, so it offers no key; 3102 is released and has one.
    expect(editable.reportkey).toBeUndefined();
    const others = await call(app, 'GET', `${API}/syllabiOfOtherLecturers/?lang=en`, { token });
    const other = others.json()[0];
    // No token is sent, just as the in-app browser sends none: the key alone has to open the
    // report. Without a key the parameter is left out.
    const report = (id: number, key?: string) =>
      call(
        app,
        'GET',
        `${API}/syllabus/report/${id}?lang=de${key ? `&key=${encodeURIComponent(key)}` : ''}`,
      );
    for (const [id, key] of [
      [3102, released.reportkey],
      [other.id, other.reportkey],
    ]) {
      const answer = await report(id, key);
      expect(answer.headers['content-type']).toContain('application/pdf');
      expect(answer.body.startsWith('%PDF-')).toBe(true);
    }
    // no key, another record's key, or a syllabus still being edited: nothing
    for (const [id, key] of [
      [3102, undefined],
      [3101, released.reportkey],
      [other.id, released.reportkey],
    ]) {
      // The key of 3102 is tied to that id, so it opens neither 3101 nor the other lecturer's
      // report. All three cases give 404, which does not tell them apart.
      expect((await report(id, key)).statusCode).toBe(404);
    }
  });

  it('answers the own list as entries and the other list with the texts', async () => {
    const { app, token } = await ready();
    const ownList = (await call(app, 'GET', `${API}/syllabiOfLektor/?lang=en`, { token })).json();
    expect(ownList.map((entry: { id: number }) => entry.id)).toEqual([3101, 3102, 3103, 3104]);
    // Both lists are sorted because only the set of members counts. A text field that slipped into
    // the list entries would fail here.
    expect(Object.keys(ownList[0]).sort()).toEqual(
      ['id', 'lvaname', 'lvatyp', 'semester', 'semesterJahr', 'wintersemester'].sort(),
    );
    const others = await call(app, 'GET', `${API}/syllabiOfOtherLecturers/?lang=en`, { token });
    expect(others.json()[0]).toMatchObject({ lehrende: 'Dr. Lea Brandner', lernziele: /\w/ });
  });

  it('refuses a student and another lecturer’s syllabus', async () => {
    // The student and the lecturer get separate apps, so each request has to use its own pair of
    // app and token.
    const student = await ready(STUDENT);
    const list = await call(student.app, 'GET', `${API}/syllabiOfLektor/?lang=de`, {
      token: student.token,
    });
    expect(list.statusCode).toBe(403);
    const { app, token } = await ready();
    const other = await call(app, 'GET', `${API}/syllabusOfLector/4101?lang=en`, { token });
    expect(other.statusCode).toBe(404);
  });
});

describe('syllabus save', () => {
  it('takes the lecturer’s texts and the own entry’s, nothing else', async () => {
    const { app, token } = await ready();
    const record = await own(app, token, 3103);
    // The edits go into a copy, so record keeps the state before the save for the comparisons
    // below.
    const body = structuredClone(record);
    body.lernzieleReferent = 'Neue Lernziele';
    body.lernziele = 'changed by the app';
    body.lehrendendetails[0].lehrinhalteReferent = 'Eigene Inhalte';
    body.lehrendendetails[0].lehrinhalte = 'changed by the app';
    expect((await update(app, token, body)).statusCode).toBe(200);

    const after = await own(app, token, 3103);
    expect(after.lernzieleReferent).toBe('Neue Lernziele');
    // Of the four edits, the two in the Referent fields are stored and the two in the programme's
    // texts are dropped.
    expect(after.lernziele).toBe(record.lernziele);
    // The entry is compared as a whole, so a change to any other member of it would show up too.
    expect(after.lehrendendetails[0]).toEqual({
      ...record.lehrendendetails[0],
      lehrinhalteReferent: 'Eigene Inhalte',
    });
    const account = app.orvana.accountByLogin(LECTURER)!;
    // The log of saves keeps the body as it was sent, including the edits that were not taken into
    // the record.
    expect(syllabusStore(app.orvana, account).saves).toEqual([body]);
  });

  it.each([
    ['a released syllabus', 3102, {}, 409],
    ['another lecturer’s syllabus', 4101, {}, 404],
    ['a text that is no text', 3101, { literaturReferent: 7 }, 400],
    ['lecturers that are no list', 3101, { lehrendendetails: 'x' }, 400],
  ])('refuses %s', async (_case, id, change, status) => {
    const { app, token } = await ready();
    // 4101 cannot be read by this lecturer, and own would fail on the 404, so that case sends
    // nothing but the id.
    const base = id === 4101 ? { id } : await own(app, token, id);
    // The change is laid over a valid record, so it alone causes the 400. With an empty change,
    // 3102 is refused just for being released.
    expect((await update(app, token, { ...base, ...change })).statusCode).toBe(status);
  });
});
