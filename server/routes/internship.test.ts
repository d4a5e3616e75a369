// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { internshipStore } from '../data/internship';
import { API, call, closeServers, login, server, STUDENT } from '../testKit';

const LECTURER = 'le1234@velmora.example';
const FIRST = '52110734';
const SECOND = '52310734';

afterEach(closeServers);

async function ready() {
  const app = server();
  await app.ready();
  const { auth_token: token } = await login(app);
  return { app, token };
}

function multipart(part: string, content: Buffer | string, filename = 'antrag.pdf') {
  const boundary = '----orvana-test-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${part}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  const payload = Buffer.concat([
    Buffer.from(head),
    Buffer.from(content),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('internship overview', () => {
  it('needs a token on every call but the report', async () => {
    const { app } = await ready();
    for (const [method, path] of [
      ['GET', `/praktika/${FIRST}`],
      ['GET', `/praktikum/praktikumsplatz/${FIRST}/-1`],
      ['POST', '/praktikum/praktikumsplatz/update'],
      ['POST', '/praktikum/praktikumsplatz/upload/701/'],
      ['GET', `/praktikum/anrechnung/${FIRST}/801`],
    ] as const) {
      expect((await call(app, method, `${API}${path}?lang=de`)).statusCode, path).toBe(401);
    }
    const report = await call(app, 'GET', `${API}/praktikum/praktikumsplatz/report/702?lang=en`);
    expect(report.statusCode).toBe(200);
    expect(report.headers['content-type']).toContain('application/pdf');
    expect(report.body.startsWith('%PDF-')).toBe(true);
    expect((await call(app, 'GET', `${API}/praktikum/praktikumsplatz/report/1`)).statusCode).toBe(
      404,
    );
  });

  it('answers the first enrolment with every status and the second with nothing', async () => {
    const { app, token } = await ready();
    const first = (await call(app, 'GET', `${API}/praktika/${FIRST}?lang=de`, { token })).json();
    expect(first).toMatchObject({ newAntragAllowed: true, newAnrechnungAllowed: true });
    expect(first.praktikumsplaetze.map((p: { step: number }) => p.step)).toEqual([
      1, 5, 6, 21, 32, 33, 2,
    ]);
    const names = first.praktikumsplaetze.map((p: { firma: string }) => p.firma);
    expect(names).toContain('?');
    expect(names).toContain('');
    expect(first.anrechnungen.map((r: { step: number }) => r.step)).toEqual([13, 14, 11, 10]);

    const second = (await call(app, 'GET', `${API}/praktika/${SECOND}?lang=de`, { token })).json();
    expect(second).toEqual({
      newAntragAllowed: false,
      newAnrechnungAllowed: false,
      praktikumsplaetze: [],
      anrechnungen: [],
    });
  });

  it('refuses enrolments that are not the user own', async () => {
    const { app } = await ready();
    const { auth_token: lecturer } = await login(app, LECTURER);
    for (const path of [
      `/praktika/${FIRST}`,
      `/praktikum/praktikumsplatz/${FIRST}/701`,
      `/praktikum/anrechnung/${FIRST}/801`,
    ]) {
      expect((await call(app, 'GET', `${API}${path}`, { token: lecturer })).statusCode).toBe(404);
    }
  });

  it('opens recognitions with each mix of dates', async () => {
    const { app, token } = await ready();
    const dates = async (id: number) => {
      const record = (
        await call(app, 'GET', `${API}/praktikum/anrechnung/${FIRST}/${id}`, { token })
      ).json();
      return [
        Boolean(record.anrechnungBeantragtAm),
        Boolean(record.anrechnungGewaehrtAm),
        Boolean(record.anrechnungAbgelehntAm),
      ];
    };
    expect(await dates(801)).toEqual([true, true, false]);
    expect(await dates(802)).toEqual([true, true, true]);
    expect(await dates(803)).toEqual([true, false, false]);
    expect(await dates(804)).toEqual([false, false, false]);
  });
});

describe('internship positions', () => {
  it('gives a new record and id for -1, listed once saved; the save merges by id', async () => {
    const { app, token } = await ready();
    const created = (
      await call(app, 'GET', `${API}/praktikum/praktikumsplatz/${FIRST}/-1?lang=de`, { token })
    ).json();
    expect(created).toMatchObject({ step: 1, firmaname: '', soa: false });
    expect(created.nationen.length).toBeGreaterThan(1);
    expect(created.branchen.length).toBeGreaterThan(1);
    const again = (
      await call(app, 'GET', `${API}/praktikum/praktikumsplatz/${FIRST}/-1?lang=de`, { token })
    ).json();
    expect(again.id).not.toBe(created.id);
    const listed = async () =>
      (await call(app, 'GET', `${API}/praktika/${FIRST}`, { token }))
        .json()
        .praktikumsplaetze.map((p: { id: number }) => p.id);
    expect(await listed()).not.toContain(created.id);

    const body = { id: created.id, step: 1, firmaname: 'Neue Firma', nationen: ['x'], step2: 1 };
    const saved = await call(app, 'POST', `${API}/praktikum/praktikumsplatz/update?lang=de`, {
      token,
      body,
    });
    expect(saved.statusCode).toBe(200);
    expect(await listed()).toContain(created.id);
    const reread = (
      await call(app, 'GET', `${API}/praktikum/praktikumsplatz/${FIRST}/${created.id}`, { token })
    ).json();
    expect(reread.firmaname).toBe('Neue Firma');
    // lists and unknown fields are not taken over
    expect(reread.nationen.length).toBeGreaterThan(1);
    expect(reread.step2).toBeUndefined();
    const account = app.orvana.findAccount(STUDENT)!;
    expect(internshipStore(app.orvana, account).saves).toEqual([body]);
  });

  it.each([
    ['no id', { firmaname: 'x' }, 400],
    ['an unknown id', { id: 1 }, 404],
    ['a submitted position', { id: 702 }, 409],
  ])('refuses a save with %s', async (_case, body, status) => {
    const { app, token } = await ready();
    const response = await call(app, 'POST', `${API}/praktikum/praktikumsplatz/update`, {
      token,
      body,
    });
    expect(response.statusCode).toBe(status);
  });

  it('takes a PDF by its content in the part antrag and moves the status on', async () => {
    const { app, token } = await ready();
    const upload = (id: number, part: string, content: string, filename?: string) =>
      app.inject({
        method: 'POST',
        url: `${API}/praktikum/praktikumsplatz/upload/${id}/?lang=de`,
        ...(() => {
          const { payload, headers } = multipart(part, content, filename);
          return { payload, headers: { ...headers, authorization: token } };
        })(),
      });
    expect((await upload(701, 'antrag', 'not a pdf', 'looks.pdf')).statusCode).toBe(415);
    expect((await upload(701, 'file', '%PDF-1.4 x')).statusCode).toBe(400);
    expect((await upload(701, 'antrag', '%PDF-1.4 x', 'scan.bin')).statusCode).toBe(200);
    expect((await upload(705, 'antrag', '%PDF-1.4 y')).statusCode).toBe(200);
    expect((await upload(706, 'antrag', '%PDF-1.4 z')).statusCode).toBe(409);
    const steps = (await call(app, 'GET', `${API}/praktika/${FIRST}`, { token }))
      .json()
      .praktikumsplaetze.map((p: { id: number; step: number }) => [p.id, p.step]);
    expect(steps).toContainEqual([701, 5]);
    expect(steps).toContainEqual([705, 33]);
  });

  it('serves the form templates the record names', async () => {
    const { app, token } = await ready();
    const record = (
      await call(app, 'GET', `${API}/praktikum/praktikumsplatz/${FIRST}/701`, { token })
    ).json();
    for (const id of [record.formularDeId, record.formularEnId]) {
      const file = await call(app, 'GET', `${API}/dokument/download?id=${encodeURIComponent(id)}`);
      expect(file.statusCode).toBe(200);
      expect(file.body.startsWith('%PDF-')).toBe(true);
    }
  });
});
