// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { internshipStore, POSITIONS_KEPT, SAVES_KEPT } from '../data/internship';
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
  return multipartOf([{ name: part, content, filename }]);
}

/** A multipart body of text parts (no `filename`) and file parts, in the order given. */
function multipartOf(parts: { name: string; content: Buffer | string; filename?: string }[]) {
  const boundary = '----orvana-test-boundary';
  const pieces = parts.flatMap(({ name, content, filename }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
        (filename === undefined
          ? '\r\n\r\n'
          : `; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    ),
    Buffer.from(content),
    Buffer.from('\r\n'),
  ]);
  const payload = Buffer.concat([...pieces, Buffer.from(`--${boundary}--\r\n`)]);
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
      ['POST', `/praktikum/anrechnung/update/${FIRST}/`],
      ['POST', '/praktikum/anrechnung/upload/804/'],
    ] as const) {
      expect((await call(app, method, `${API}${path}?lang=de`)).statusCode, path).toBe(401);
    }
  });

  it('answers the first enrolment with every status and the second with nothing', async () => {
    const { app, token } = await ready();
    const first = (await call(app, 'GET', `${API}/praktika/${FIRST}?lang=de`, { token })).json();
    expect(first).toMatchObject({ newAntragAllowed: true, newAnrechnungAllowed: true });
    expect(first.praktikumsplaetze.map((p: { step: number }) => p.step)).toEqual([
      1, 5, 6, 21, 32, 33, 2, 24, 31,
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
  it('answers -1 with one draft until it is saved; the save takes its fields by id', async () => {
    const { app, token } = await ready();
    const draft = async () =>
      (
        await call(app, 'GET', `${API}/praktikum/praktikumsplatz/${FIRST}/-1?lang=de`, { token })
      ).json();
    const created = await draft();
    expect(created).toMatchObject({ step: 1, firmaname: '', soa: false });
    expect(created.nationen.length).toBeGreaterThan(1);
    expect(created.branchen.length).toBeGreaterThan(1);
    expect((await draft()).id).toBe(created.id);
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
    expect(internshipStore(app.orvana, account).saves).toEqual([
      { id: created.id, step: 1, firmaname: 'Neue Firma' },
    ]);
    // once saved, the next new position is another one
    expect((await draft()).id).not.toBe(created.id);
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

describe('internship limits and keys', () => {
  const position = (app: Awaited<ReturnType<typeof ready>>['app'], token: string, id: string) =>
    call(app, 'GET', `${API}/praktikum/praktikumsplatz/${FIRST}/${id}?lang=de`, { token });
  const report = (app: Awaited<ReturnType<typeof ready>>['app'], id: unknown, key?: string) =>
    call(
      app,
      'GET',
      `${API}/praktikum/praktikumsplatz/report/${String(id)}?lang=en${key === undefined ? '' : `&key=${encodeURIComponent(key)}`}`,
    );

  it('serves a report only with the key its record carries, without a token', async () => {
    const { app, token } = await ready();
    const { reportkey: key702 } = (await position(app, token, '702')).json();
    const { reportkey: key703 } = (await position(app, token, '703')).json();
    expect(key702).toEqual(expect.any(String));
    const served = await report(app, 702, key702);
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(served.body.startsWith('%PDF-')).toBe(true);
    // the key stays while it opens the report
    expect((await position(app, token, '702')).json().reportkey).toBe(key702);
    for (const [id, key] of [
      [702, undefined],
      [702, ''],
      [702, 'guessed'],
      [702, key703],
      [703, key702],
    ]) {
      expect((await report(app, id, key)).statusCode, `${id} ${key}`).toBe(404);
    }
  });

  it('gives two accounts new positions of their own ids, each report under its own key', async () => {
    const { app, token } = await ready();
    const { auth_token: mixed } = await login(app, 'mx1234@velmora.example');
    const [mixedEnrolment] =
      app.orvana.findAccount('mx1234@velmora.example')!.info.immatrikulationen;
    const student = (await position(app, token, '-1')).json();
    const other = (
      await call(
        app,
        'GET',
        `${API}/praktikum/praktikumsplatz/${mixedEnrolment.matrikelnummer}/-1?lang=de`,
        { token: mixed },
      )
    ).json();
    expect(other.id).not.toBe(student.id);
    expect((await report(app, other.id, other.reportkey)).statusCode).toBe(200);
    expect((await report(app, student.id, other.reportkey)).statusCode).toBe(404);
  });

  it.each([
    ['a number for a text', { firmaname: 12345 }, 'body/firmaname must be string'],
    ['a text for the payment flag', { bezahlt: 'false' }, 'body/bezahlt must be'],
    ['a date that is none', { von: 'not-a-date' }, 'body/von must match pattern'],
    [
      '200 kB of tasks',
      { aufgaben: 'x'.repeat(200_000) },
      'body/aufgaben must NOT have more than 5000 characters',
    ],
    [
      'a city with a NUL',
      { studort: 'Wien\u0000' },
      'body/studort must hold no control characters',
    ],
  ])(
    'refuses a save with %s, naming the field, and keeps the position',
    async (_case, change, message) => {
      const { app, token } = await ready();
      const response = await call(app, 'POST', `${API}/praktikum/praktikumsplatz/update`, {
        token,
        body: { id: 707, step: 2, ...change },
      });
      expect([response.statusCode, response.json().message]).toEqual([
        400,
        expect.stringContaining(message),
      ]);
      const kept = (await position(app, token, '707')).json();
      expect(kept).toMatchObject({
        firmaname: 'Brückner Medien',
        bezahlt: true,
        aufgaben: expect.any(String),
      });
    },
  );

  it('keeps a bounded record under many saves and new-position calls', async () => {
    const { app, token } = await ready();
    const account = app.orvana.findAccount(STUDENT)!;
    const store = internshipStore(app.orvana, account);
    const positions = () => store.byEnrolment[FIRST].positions.length;
    const before = positions();
    for (let n = 0; n < 200; n += 1) await position(app, token, '-1');
    expect(positions()).toBe(before + 1);
    for (let n = 0; n < SAVES_KEPT * 3; n += 1) {
      await call(app, 'POST', `${API}/praktikum/praktikumsplatz/update`, {
        token,
        body: { id: 707, ziele: `Ziel ${n}` },
      });
    }
    expect(store.saves).toHaveLength(SAVES_KEPT);
    expect(store.saves.at(-1)).toEqual({ id: 707, ziele: `Ziel ${SAVES_KEPT * 3 - 1}` });
    // each saved draft is a position; their number has a bound too
    let last = 0;
    for (let n = 0; n < POSITIONS_KEPT; n += 1) {
      const draft = await position(app, token, '-1');
      last = draft.statusCode;
      if (last !== 200) break;
      await call(app, 'POST', `${API}/praktikum/praktikumsplatz/update`, {
        token,
        body: { id: draft.json().id, firmaname: `Firma ${n}` },
      });
    }
    expect(last).toBe(403);
    expect(positions()).toBe(POSITIONS_KEPT);
  });
});

describe('internship assessment', () => {
  const ANSWERS = [
    { antwort: 1, text: 'Übernahme', frage: 11, subfrage: 9, version: 1 },
    { antwort: 3, text: null, frage: 4, subfrage: 1, version: 1 },
  ];

  it('stores the answers of a due assessment and moves it on to the certificate', async () => {
    const { app, token } = await ready();
    const position = async () =>
      (await call(app, 'GET', `${API}/praktikum/praktikumsplatz/${FIRST}/704`, { token })).json();
    const loaded = await position();
    expect(loaded.praktikumsbewertungen).toContainEqual(
      expect.objectContaining({ frage: 11, subfrage: 9, text: expect.any(String) }),
    );
    // the whole record goes back, lists and keys included; only the answers are taken
    const { nationen: _n, branchen: _b, ...fields } = loaded;
    const saved = await call(app, 'POST', `${API}/praktikum/praktikumsplatz/update?lang=de`, {
      token,
      body: { ...fields, firmaname: 'Umbenannt', praktikumsbewertungen: ANSWERS },
    });
    expect(saved.statusCode).toBe(200);
    const reread = await position();
    expect([reread.step, reread.firmaname, reread.praktikumsbewertungen]).toEqual([
      32,
      '',
      ANSWERS,
    ]);
    // saved again from the certificate page's way back: still 32
    await call(app, 'POST', `${API}/praktikum/praktikumsplatz/update`, {
      token,
      body: { id: 704, praktikumsbewertungen: ANSWERS.slice(1) },
    });
    expect(await position()).toMatchObject({ step: 32, praktikumsbewertungen: ANSWERS.slice(1) });
  });

  it.each([
    ['without its answers', { id: 704 }, 400, 'praktikumsbewertungen'],
    [
      'an answer without its question',
      { id: 704, praktikumsbewertungen: [{ antwort: 1, text: null, subfrage: 1, version: 1 }] },
      400,
      'frage',
    ],
    [
      'an answer of question 20',
      { id: 704, praktikumsbewertungen: [{ ...ANSWERS[1], frage: 20 }] },
      400,
      'frage',
    ],
    [
      'too many answers',
      { id: 704, praktikumsbewertungen: Array.from({ length: 201 }, () => ANSWERS[1]) },
      400,
      'praktikumsbewertungen',
    ],
    ['a completed internship', { id: 706, praktikumsbewertungen: ANSWERS }, 409, 'submitted'],
  ])('refuses an assessment %s', async (_case, body, status, named) => {
    const { app, token } = await ready();
    const response = await call(app, 'POST', `${API}/praktikum/praktikumsplatz/update`, {
      token,
      body,
    });
    expect([response.statusCode, response.json().message]).toEqual([
      status,
      expect.stringContaining(named),
    ]);
  });

  it.each([
    ['an internship from 1900', { von: '1900-01-01' }, 'body/von'],
    ['an internship up to 9999', { bis: '9999-12-31' }, 'body/bis'],
    ['hours "-40"', { stundenausmass: '-40' }, 'body/stundenausmass'],
    ['hours -40 as a number', { stundenausmass: -40 }, 'body/stundenausmass'],
    ['a year "-5"', { apineinrichtungseit: '-5' }, 'body/apineinrichtungseit'],
    ['a year "99999999999"', { apabschlussjahr: '99999999999' }, 'body/apabschlussjahr'],
  ])('refuses an implausible save: %s', async (_case, change, named) => {
    const { app, token } = await ready();
    const response = await call(app, 'POST', `${API}/praktikum/praktikumsplatz/update`, {
      token,
      body: { id: 707, ...change },
    });
    expect([response.statusCode, response.json().message]).toEqual([
      400,
      expect.stringContaining(named),
    ]);
  });

  it('takes plausible values, empty ones included', async () => {
    const { app, token } = await ready();
    const year = new Date().getUTCFullYear();
    const response = await call(app, 'POST', `${API}/praktikum/praktikumsplatz/update`, {
      token,
      body: {
        id: 707,
        von: `${year}-03-01`,
        bis: `${year + 1}-02-28`,
        stundenausmass: '38.5',
        apineinrichtungseit: 2015,
        apabschlussjahr: '',
      },
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('recognition applications', () => {
  const save = (
    app: Awaited<ReturnType<typeof ready>>['app'],
    token: string,
    parts: Parameters<typeof multipartOf>[0],
    nr = FIRST,
  ) => {
    const { payload, headers } = multipartOf(parts);
    return app.inject({
      method: 'POST',
      url: `${API}/praktikum/anrechnung/update/${nr}/?lang=de`,
      payload,
      headers: { ...headers, authorization: token },
    });
  };
  const DATEN = { name: 'daten', content: '2019-03-01 - 2019-08-31 bei/at Stadtwerke\n' };
  const file = (filename: string) => ({ name: 'files', content: '%PDF-1.4 x', filename });

  it('saves the activities with a certificate each; the new application opens, with its report', async () => {
    const { app, token } = await ready();
    const response = await save(app, token, [
      DATEN,
      file("Nachweisdokument zu 'A'.pdf"),
      file("Nachweisdokument zu 'B'.7z"),
    ]);
    expect(response.statusCode).toBe(200);
    const { id, reportkey } = response.json();
    expect([typeof id, typeof reportkey]).toEqual(['number', 'string']);
    const account = app.orvana.findAccount(STUDENT)!;
    expect(internshipStore(app.orvana, account).recognitionSaves).toEqual([
      {
        id,
        daten: DATEN.content,
        files: [
          { filename: "Nachweisdokument zu 'A'.pdf", size: 10 },
          { filename: "Nachweisdokument zu 'B'.7z", size: 10 },
        ],
      },
    ]);
    const listed = (await call(app, 'GET', `${API}/praktika/${FIRST}`, { token })).json();
    expect(listed.anrechnungen.at(-1)).toMatchObject({ id, step: 10 });
    const opened = (
      await call(app, 'GET', `${API}/praktikum/anrechnung/${FIRST}/${id}`, { token })
    ).json();
    expect(opened).toMatchObject({ id, anrechnungBeantragtAm: '', reportkey: expect.any(String) });
    const report = (key: string) =>
      call(
        app,
        'GET',
        `${API}/praktikum/anrechnung/report/${id}?lang=en&key=${encodeURIComponent(key)}`,
      );
    const served = await report(reportkey);
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect((await report('guessed')).statusCode).toBe(404);
    // a position's report key opens no recognition
    const { reportkey: positionKey } = (
      await call(app, 'GET', `${API}/praktikum/praktikumsplatz/${FIRST}/702`, { token })
    ).json();
    expect((await report(positionKey)).statusCode).toBe(404);
  });

  it.each([
    ['without daten', [file('a.pdf')], 400, 'daten'],
    ['with daten after the files', [file('a.pdf'), DATEN], 400, 'daten'],
    ['with blank daten', [{ name: 'daten', content: '  ' }, file('a.pdf')], 400, 'daten'],
    ['without a certificate', [DATEN], 400, 'certificate'],
    ['with a certificate of another kind', [DATEN, file('a.exe')], 415, 'PDF'],
    ['with a part of another name', [DATEN, { ...file('a.pdf'), name: 'upload' }], 400, 'upload'],
    [
      'with more certificates than activities can have',
      [DATEN, ...Array.from({ length: 11 }, () => file('a.pdf'))],
      413,
      'files',
    ],
  ])('refuses a save %s', async (_case, parts, status, named) => {
    const { app, token } = await ready();
    const response = await save(app, token, parts);
    expect([response.statusCode, response.json().message]).toEqual([
      status,
      expect.stringContaining(named),
    ]);
    const account = app.orvana.findAccount(STUDENT)!;
    expect(internshipStore(app.orvana, account).recognitionSaves).toEqual([]);
  });

  it('refuses a save for an enrolment that allows none', async () => {
    const { app, token } = await ready();
    expect((await save(app, token, [DATEN, file('a.pdf')], SECOND)).statusCode).toBe(403);
  });

  it('takes the signed form once, as a PDF, and submits the application', async () => {
    const { app, token } = await ready();
    const upload = (id: number, content: string) => {
      const { payload, headers } = multipart('antrag', content);
      return app.inject({
        method: 'POST',
        url: `${API}/praktikum/anrechnung/upload/${id}/?lang=de`,
        payload,
        headers: { ...headers, authorization: token },
      });
    };
    expect((await upload(804, 'no pdf')).statusCode).toBe(415);
    expect((await upload(804, '%PDF-1.4 signed')).statusCode).toBe(200);
    expect((await upload(804, '%PDF-1.4 again')).statusCode).toBe(409);
    expect((await upload(999, '%PDF-1.4 x')).statusCode).toBe(404);
    const opened = (
      await call(app, 'GET', `${API}/praktikum/anrechnung/${FIRST}/804`, { token })
    ).json();
    expect(opened.anrechnungBeantragtAm).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const account = app.orvana.findAccount(STUDENT)!;
    expect(internshipStore(app.orvana, account).recognitionUploads).toEqual([
      { id: 804, bytes: 15 },
    ]);
  });
});
