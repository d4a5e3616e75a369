// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { electivesStore } from '../data/curriculum';
import { API, call, closeServers, login, server, STUDENT } from '../testKit';

afterEach(closeServers);

/**
 * The study number of the student's own plan; the numbers tried in the 404 cases do not belong to
 * that account.
 */
const FIRST = '52110734';

/**
 * Waits for Fastify to finish loading its plugins, then logs in, so a test gets a running server
 * and a valid token together.
 */
async function ready(username = STUDENT) {
  const app = server();
  await app.ready();
  const { auth_token: token } = await login(app, username);
  return { app, token };
}

/**
 * Entries stay untyped records, so fields the app has no type for, such as `lvid`, survive to be
 * sent back.
 */
async function curriculum(app: Awaited<ReturnType<typeof ready>>['app'], token: string) {
  const response = await call(app, 'GET', `${API}/studienplan/${FIRST}?lang=de`, { token });
  expect(response.statusCode).toBe(200);
  return response.json().studienplanEintraege as Record<string, unknown>[];
}

describe('curriculum', () => {
  it('needs a token', async () => {
    const { app } = await ready();
    for (const [method, path] of [
      ['GET', `/studienplan/${FIRST}`],
      ['POST', `/syllabus/${FIRST}`],
      ['GET', '/electives'],
      ['POST', '/electives/save'],
    ] as const) {
      // The POST routes get no body either and still answer 401, so the login is checked before
      // the body. The path is passed as the message to show which route failed.
      expect((await call(app, method, `${API}${path}?lang=de`)).statusCode, path).toBe(401);
    }
  });

  it.each([
    ['another user', '51920455'],
    ['an unknown number', '99999999'],
  ])('answers 404 for %s', async (_case, number) => {
    const { app, token } = await ready();
    const get = await call(app, 'GET', `${API}/studienplan/${number}?lang=de`, { token });
    expect(get.statusCode).toBe(404);
    // The entry comes from the student's own plan and is valid, so only the number in the path can
    // cause the 404 of the POST.
    const [entry] = await curriculum(app, token);
    const post = await call(app, 'POST', `${API}/syllabus/${number}?lang=de`, {
      token,
      body: entry,
    });
    expect(post.statusCode).toBe(404);
  });

  it('answers the syllabi of the entry sent back as received', async () => {
    const { app, token } = await ready();
    const entries = await curriculum(app, token);
    const syllabi = async (entry: unknown) =>
      call(app, 'POST', `${API}/syllabus/${FIRST}?lang=de`, { token, body: entry });
    const byName = (name: string) => entries.find((entry) => entry.name === name);

    // One entry can cover several syllabi, and their order is part of the check.
    const two = await syllabi(byName('Softwareentwicklung'));
    expect(two.json().map((record: { id: number }) => record.id)).toEqual([5105, 5106]);
    // A known course without a syllabus is an empty list, not a 404.
    expect((await syllabi(byName('Datenbanken'))).json()).toEqual([]);
    // without the field the app does not know, the course cannot be found
    const { lvid: _lvid, ...stripped } = byName('Programmieren 1')!;
    expect((await syllabi(stripped)).statusCode).toBe(404);
  });

  // The number and token are valid in these cases, so the 400 comes from the body alone.
  it.each([
    ['no body', undefined],
    ['a list', []],
    ['a name that is no text', { name: 5, wintersemester: true }],
  ])('refuses a syllabus request with %s', async (_case, body) => {
    const { app, token } = await ready();
    const response = await call(app, 'POST', `${API}/syllabus/${FIRST}?lang=de`, { token, body });
    expect(response.statusCode).toBe(400);
  });
});

describe('electives', () => {
  // The body is `unknown` so that the tests can also send rankings the route must refuse.
  const save = (app: Awaited<ReturnType<typeof ready>>['app'], token: string, body: unknown) =>
    call(app, 'POST', `${API}/electives/save?lang=de`, { token, body });

  it('answers the stored priorities and the offer of each account', async () => {
    const { app, token } = await ready();
    const offer = (await call(app, 'GET', `${API}/electives?lang=de`, { token })).json();
    // Priorities are listed in the order of the offer. 1 to 4 are the ranks, and 0 marks a module
    // that was not chosen.
    expect(offer.iels.map((module: { prio: number }) => module.prio)).toEqual([3, 1, 4, 2, 0, 0]);
    // Deadline and semester are checked by their form only, not by value.
    expect(offer.deadline).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(offer.semester).toMatch(/^Wintersemester \d{4}\/\d{2}$/);

    // An account without electives gets an empty offer, not an error.
    const lecturer = await login(app, 'le1234@velmora.example');
    const none = await call(app, 'GET', `${API}/electives?lang=en`, { token: lecturer.auth_token });
    expect(none.json().iels).toEqual([]);
  });

  it('stores four ranked modules and keeps the body as sent', async () => {
    const { app, token } = await ready();
    const { iels } = (await call(app, 'GET', `${API}/electives?lang=de`, { token })).json();
    // Ranks the sixth, fifth, second and first module from 1 to 4. Read back in the order of the
    // offer that gives 4, 3, 0, 0, 2, 1: the third and fourth modules, ranked before, fall back to
    // 0.
    const body = [iels[5], iels[4], iels[1], iels[0]].map((module, index) => ({
      ...module,
      prio: index + 1,
    }));
    expect((await save(app, token, body)).statusCode).toBe(200);
    const after = (await call(app, 'GET', `${API}/electives?lang=de`, { token })).json();
    expect(after.iels.map((module: { prio: number }) => module.prio)).toEqual([4, 3, 0, 0, 2, 1]);
    const account = app.orvana.accountByLogin(STUDENT)!;
    // Reads the store behind the route directly. One save was made, and it must be kept whole,
    // with every field the offer delivered.
    expect(electivesStore(app.orvana, account).saves).toEqual([body]);
  });

  // Each function turns the ranked offer into a body to refuse. In the fourth row `i + 2` gives
  // priorities 2 to 5, so four different modules with four different priorities are still not
  // enough; the priorities have to be 1 to 4.
  it.each([
    ['three modules', (m: Module[]) => m.slice(0, 3)],
    ['a module twice', (m: Module[]) => [m[0], m[0], m[1], m[2]]],
    ['a priority twice', (m: Module[]) => m.slice(0, 4).map((x) => ({ ...x, prio: 1 }))],
    ['a priority of 5', (m: Module[]) => m.slice(0, 4).map((x, i) => ({ ...x, prio: i + 2 }))],
    ['a module not offered', (m: Module[]) => [...m.slice(0, 3), { ...m[3], id: 999 }]],
  ])('refuses %s and keeps what was stored', async (_case, make) => {
    const { app, token } = await ready();
    const { iels } = (await call(app, 'GET', `${API}/electives?lang=de`, { token })).json();
    // Numbers the whole offer from 1, so the first four modules as they stand would make a valid
    // body. The row's change is what spoils it.
    const ranked = (iels as Module[]).map((module, index) => ({ ...module, prio: index + 1 }));
    expect((await save(app, token, make(ranked))).statusCode).toBe(400);
    const after = (await call(app, 'GET', `${API}/electives?lang=de`, { token })).json();
    // The complete offer is compared with the one read before the save, so a refused body must not
    // have been stored even in part.
    expect(after.iels).toEqual(iels);
  });
});

/**
 * Names only the fields these tests use; the spreads above carry the others along. Being a type,
 * it can be declared below its first use.
 */
interface Module {
  id: number;
  name: string;
  prio: number;
}
