// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { API, call, closeServers, login, server, STUDENT } from '../testKit';

afterEach(closeServers);

interface Listed {
  id: number;
  typecode: string;
  name: string;
  datum: string;
  icon: string;
  color: string;
}

async function ready() {
  const app = server();
  await app.ready();
  return app;
}

async function student(app: FastifyInstance, user = STUDENT) {
  const { auth_token: token } = await login(app, user);
  return {
    token,
    get: (url: string) => call(app, 'GET', `${API}${url}`, { token }),
  };
}

describe('documents', () => {
  it('lists three categories over three years, two with the same latest date', async () => {
    const app = await ready();
    const user = await student(app);
    const list = (await user.get('/dokumente?lang=de')).json() as Listed[];
    const latest = new Map<string, string>();
    for (const doc of list) {
      if ((latest.get(doc.typecode) ?? '') < doc.datum) latest.set(doc.typecode, doc.datum);
    }
    expect(latest.size).toBe(3);
    expect(new Set(latest.values()).size).toBe(2);
    expect(new Set(list.map((doc) => doc.datum.slice(0, 4))).size).toBe(3);
    // the documents the notifications point to
    expect(list.map((doc) => doc.id)).toEqual(expect.arrayContaining([3001, 3002, 3003]));
  });

  it('answers a document with its details, sizes 1536 and 0, and one without download', async () => {
    const app = await ready();
    const user = await student(app);
    const detail = async (id: number) => (await user.get(`/dokument/${id}?lang=en`)).json();
    expect(await detail(3001)).toMatchObject({
      id: 3001,
      name: 'Confirmation of enrolment',
      groesse: 1536,
      suffix: 'pdf',
      download: true,
      downloadurl: expect.any(String),
    });
    expect(await detail(3004)).toMatchObject({ groesse: 0 });
    const locked = await detail(3005);
    expect(locked).toMatchObject({ download: false });
    expect(locked).not.toHaveProperty('downloadurl');
  });

  it.each([
    ['an unknown id', '9999'],
    ["another user's document", '3101'],
    ['an encoded path trick', '..%2F3001'],
  ])('answers {} for %s', async (_case, id) => {
    const app = await ready();
    const user = await student(app);
    const response = await user.get(`/dokument/${id}?lang=de`);
    expect([response.statusCode, response.json()]).toEqual([200, {}]);
  });

  it.each(['/dokumente?lang=de', '/dokument/3001?lang=de'])('%s needs a token', async (url) => {
    const app = await ready();
    expect((await call(app, 'GET', `${API}${url}`)).statusCode).toBe(401);
  });

  it('serves the file for its key alone, which must arrive encoded', async () => {
    const app = await ready();
    const user = await student(app);
    const key = ((await user.get('/dokument/3001')).json() as { downloadurl: string }).downloadurl;
    // base64 keys hold characters that only survive percent-encoding
    expect(key.length).toBeGreaterThanOrEqual(24);
    const file = await call(app, 'GET', `${API}/dokument/download?id=${encodeURIComponent(key)}`);
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.headers['content-disposition']).toMatch(/^inline; filename="[^"]+\.pdf"/);
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');

    for (const wrong of ['', '3001', encodeURIComponent(key.slice(1))]) {
      const refused = await call(app, 'GET', `${API}/dokument/download?id=${wrong}`);
      expect(refused.statusCode).toBe(404);
    }
  });

  it('keys differ per document and stop working after a reset', async () => {
    const app = await ready();
    const user = await student(app);
    const keyOf = async (id: number) =>
      ((await user.get(`/dokument/${id}`)).json() as { downloadurl: string }).downloadurl;
    const [first, second] = [await keyOf(3001), await keyOf(3002)];
    expect(first).not.toBe(second);
    app.orvana.reset();
    const after = await call(
      app,
      'GET',
      `${API}/dokument/download?id=${encodeURIComponent(first)}`,
    );
    expect(after.statusCode).toBe(404);
  });
});
