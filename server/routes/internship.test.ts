// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { internshipStore, POSITIONS_KEPT, SAVES_KEPT } from '../data/internship';
import { API, call, closeServers, login, server, STUDENT } from '../testKit';

/**
 * An account that does not own FIRST; what it asks about that enrolment must answer like an
 * unknown number.
 */
const LECTURER = 'le1234@velmora.example';
/**
 * The enrolment with the records the tests address by fixed ids: positions from 701 on,
 * recognitions 801 to 804.
 */
const FIRST = '52110734';
/**
 * Also the student's own, but without records and with both flags for new applications off.
 */
const SECOND = '52310734';

afterEach(closeServers);

/**
 * Logs in with the test kit's default account. The tests read its data back under STUDENT, so the
 * two must stay the same account.
 */
async function ready() {
  const app = server();
  await app.ready();
  const { auth_token: token } = await login(app);
  return { app, token };
}

/**
 * Builds a body with a single file part by hand. The declared type is a plain octet-stream, so an
 * accepted upload owes nothing to that header. The blank line ending the head and the line break
 * before the closing boundary belong to the multipart format, not to the file.
 */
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
    // The update is posted without a body, so its 401 also shows that the token is asked for
    // before the body is checked against its schema.
    for (const [method, path] of [
      ['GET', `/praktika/${FIRST}`],
      ['GET', `/praktikum/praktikumsplatz/${FIRST}/-1`],
      ['POST', '/praktikum/praktikumsplatz/update'],
      ['POST', '/praktikum/praktikumsplatz/upload/701/'],
      ['GET', `/praktikum/anrechnung/${FIRST}/801`],
    ] as const) {
      expect((await call(app, method, `${API}${path}?lang=de`)).statusCode, path).toBe(401);
    }
  });

  it('answers the first enrolment with every status and the second with nothing', async () => {
    const { app, token } = await ready();
    const first = (await call(app, 'GET', `${API}/praktika/${FIRST}?lang=de`, { token })).json();
    expect(first).toMatchObject({ newAntragAllowed: true, newAnrechnungAllowed: true });
    // The order counts here: the overview keeps the stored order and leaves out only positions not
    // yet listed.
    expect(first.praktikumsplaetze.map((p: { step: number }) => p.step)).toEqual([
      1, 5, 6, 21, 32, 33, 2,
    ]);
    const names = first.praktikumsplaetze.map((p: { firma: string }) => p.firma);
    expect(names).toContain('?');
    expect(names).toContain('');
    expect(first.anrechnungen.map((r: { step: number }) => r.step)).toEqual([13, 14, 11, 10]);

    const second = (await call(app, 'GET', `${API}/praktika/${SECOND}?lang=de`, { token })).json();
    // An own enrolment without records answers empty lists, not the 404 a foreign one gets.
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
      // These paths all pass enrolmentOf, which refuses before the position or recognition id is
      // looked up, so existing ids do not show through either.
      expect((await call(app, 'GET', `${API}${path}`, { token: lecturer })).statusCode).toBe(404);
    }
  });

  it('opens recognitions with each mix of dates', async () => {
    const { app, token } = await ready();
    // Reduces a record to which dates are set, in the order requested, granted, refused. An unset
    // date is an empty string and so counts as false.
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
    // No date at all is also how a newly created recognition starts, before its signed form is
    // uploaded.
    expect(await dates(804)).toEqual([false, false, false]);
  });
});

describe('internship positions', () => {
  it('answers -1 with one draft until it is saved; the save takes its fields by id', async () => {
    const { app, token } = await ready();
    // Asking for -1 repeatedly is harmless: draftOf returns the enrolment's unlisted position if
    // there is one and makes a new one only otherwise.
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

    // nationen and step2 are not in the save's schema and are dropped without failing the request.
    // step is in the schema but not in EDITABLE, so it reaches the kept save, not the position.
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

  // The rows fail at successive stages: the schema, the lookup by id, then the status. 702 gets
  // 409 because its step is at least 5 and outside 21 to 32; within that range the missing answers
  // would give 400.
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
          // The authorization header carries the bare token, with no scheme in front.
          return { payload, headers: { ...headers, authorization: token } };
        })(),
      });
    // The name ends in .pdf, but the first five bytes are not "%PDF-". The file is checked before
    // the step changes, so 701 can still be submitted below.
    expect((await upload(701, 'antrag', 'not a pdf', 'looks.pdf')).statusCode).toBe(415);
    expect((await upload(701, 'file', '%PDF-1.4 x')).statusCode).toBe(400);
    // The reverse case: an unfitting file name with PDF content is accepted, and 701 goes from 1
    // to 5.
    expect((await upload(701, 'antrag', '%PDF-1.4 x', 'scan.bin')).statusCode).toBe(200);
    expect((await upload(705, 'antrag', '%PDF-1.4 y')).statusCode).toBe(200);
    // Only a step below 5 or exactly 32 takes an upload. 705 was at 32 and went to 33; 706 is at
    // neither.
    expect((await upload(706, 'antrag', '%PDF-1.4 z')).statusCode).toBe(409);
    const steps = (await call(app, 'GET', `${API}/praktika/${FIRST}`, { token }))
      .json()
      .praktikumsplaetze.map((p: { id: number; step: number }) => [p.id, p.step]);
    expect(steps).toContainEqual([701, 5]);
    expect(steps).toContainEqual([705, 33]);
  });

  it('serves the form templates the record names', async () => {
    const { app, token } = await ready();
    // Opening a position also publishes the templates, so this request has to come before the
    // downloads, which are made without a token.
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
  // An undefined key leaves the parameter out of the address, while an empty one is sent as
  // "key="; both cases are tested below.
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
    // The last two rows use genuine keys, each on the other position: a key resolves to one
    // target, and the id in the path must equal it.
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
    // A draft's report opens before the first save, since the lookup does not ask whether the
    // position is listed.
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
      // 707 is still open for editing, so a valid save would pass and the 400 can only come from
      // the changed field. The schema refuses before the handler runs, which is why nothing is
      // written.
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
    // This is the live store, not a snapshot: positions() and store.saves show what the later
    // requests change.
    const store = internshipStore(app.orvana, account);
    const positions = () => store.byEnrolment[FIRST].positions.length;
    const before = positions();
    for (let n = 0; n < 200; n += 1) await position(app, token, '-1');
    // The 200 calls share one unsaved draft, so the count grows by one only.
    expect(positions()).toBe(before + 1);
    for (let n = 0; n < SAVES_KEPT * 3; n += 1) {
      await call(app, 'POST', `${API}/praktikum/praktikumsplatz/update`, {
        token,
        body: { id: 707, ziele: `Ziel ${n}` },
      });
    }
    expect(store.saves).toHaveLength(SAVES_KEPT);
    // The oldest saves make room for the newest. With a bound of 10, for example, 30 saves
    // numbered 0 to 29 would leave 20 to 29, ending in "Ziel 29".
    expect(store.saves.at(-1)).toEqual({ id: 707, ziele: `Ziel ${SAVES_KEPT * 3 - 1}` });
    // each saved draft is a position; their number has a bound too
    let last = 0;
    // The first round gets the draft left from above. Each save lists its draft, so the next call
    // has to make another; without the save the count would stand still. Starting from `before`
    // positions, the bound is reached after POSITIONS_KEPT - before saves, well within the loop.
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
    // The bound is checked before a draft is added, so the refused call leaves the count exactly
    // at the limit.
    expect(positions()).toBe(POSITIONS_KEPT);
  });
});
