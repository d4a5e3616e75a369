// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { API, call, closeServers, login, server, STUDENT } from '../testKit';

/**
 * Covers the profile record, the two consent switches stored in it and the photo upload, on a new
 * app per test. Changes are judged by reading the record back through a separate GET, not by the
 * answer to the change alone. For refused requests that second read shows that nothing was stored.
 * The three accounts stand for different data shapes, so the tests also pin the demo data that the
 * screens depend on.
 */
const LECTURER = 'le1234@velmora.example';
const MIXED = 'mx1234@velmora.example';

afterEach(closeServers);

async function ready() {
  const app = server();
  await app.ready();
  return app;
}

describe('profile record', () => {
  it('needs a token', async () => {
    const app = await ready();
    expect((await call(app, 'GET', `${API}/user/profile?lang=de`)).statusCode).toBe(401);
    // The body is a valid consent, which leaves the missing token as the only reason for a
    // refusal.
    for (const path of ['/usistatus', '/bibstatus']) {
      const response = await call(app, 'POST', `${API}${path}?lang=de`, {
        body: { checked: true },
      });
      expect(response.statusCode).toBe(401);
    }
  });

  it('answers each demo account with the branches its screens need', async () => {
    const app = await ready();
    // Each call logs in anew on the same app, so the three records come from one server and its
    // shared state.
    const profileOf = async (user: string) => {
      const { auth_token } = await login(app, user);
      const response = await call(app, 'GET', `${API}/user/profile?lang=de`, { token: auth_token });
      expect(response.statusCode).toBe(200);
      return response.json();
    };

    const student = await profileOf(STUDENT);
    const addresses = student.kontaktdaten.adressen;
    // Private and company addresses share one list, and a company name tells them apart. The
    // private ones must include one in Austria and one abroad.
    const nations = addresses
      .filter((a: { firma?: string }) => !a.firma)
      .map((a: { nation?: string }) => a.nation);
    expect(nations).toContain('Österreich');
    expect(nations.some((nation: string) => nation !== 'Österreich')).toBe(true);
    const companies = addresses.filter((a: { firma?: string }) => a.firma);
    expect(companies).toHaveLength(2);
    // One company must have a function but no department, so that a screen meets the case where
    // only one of the two is there.
    expect(
      companies.some((c: { abteilung?: string; funktion?: string }) => !c.abteilung && c.funktion),
    ).toBe(true);
    expect(student.accountdetails).toMatchObject({
      mailbox_active: true,
      mailbox_renewalactive: true,
    });
    expect(student.accountdetails.alternative_mailaddresses).toHaveLength(2);
    expect(student).toMatchObject({ usidatatransfer: false, bibdatatransfer: false });
    // The balance comes as text in one entry and as a number in the other. toEqual does not
    // convert between them, so both forms and their order are fixed.
    expect(student.zahlungsstati.map((s: { kontostand: unknown }) => s.kontostand)).toEqual([
      '-120.50',
      0,
    ]);
    // The first ten characters of an ISO time are the UTC date, year first, so comparing as text
    // gives the order in time: "2031-01-02" is greater than "2030-12-31". An expiry date of today
    // would fail.
    const today = new Date().toISOString().slice(0, 10);
    expect(student.accountdetails.mailbox_expirationdate > today).toBe(true);

    const lecturer = await profileOf(LECTURER);
    // Only the listed fields are compared, so the record may hold more. The combination is an
    // expired mailbox that still has forwarding.
    expect(lecturer.accountdetails).toMatchObject({
      mailbox_active: false,
      mailbox_expired: true,
      mailbox_forwardavailable: true,
      mail_forwardingaddress: expect.stringContaining('@'),
    });

    const mixed = await profileOf(MIXED);
    expect(mixed.kontaktdaten.adressen.every((a: { firma?: string }) => a.firma)).toBe(true);
  });

  it.each([
    ['/usistatus', 'usidatatransfer'],
    ['/bibstatus', 'bibdatatransfer'],
  ])('%s stores the consent in the record, for this user alone', async (path, field) => {
    const app = await ready();
    const { auth_token } = await login(app);
    // Both users are logged in on the same app, so a consent kept per server instead of per
    // account would show up in the second record.
    const other = await login(app, LECTURER);
    // The value is typed unknown, so the helper itself puts no limit on what is sent as checked.
    const post = (checked: unknown) =>
      call(app, 'POST', `${API}${path}?lang=de`, { token: auth_token, body: { checked } });
    const profile = async (token: string) =>
      (await call(app, 'GET', `${API}/user/profile?lang=de`, { token })).json();

    const on = await post(true);
    expect(on.statusCode).toBe(200);
    expect(on.json()).toEqual({ saved: true });
    expect((await profile(auth_token))[field]).toBe(true);
    expect((await profile(other.auth_token))[field]).toBe(false);
    // Withdrawing must work too: a route that merely set the flag to true would pass all the
    // checks above.
    await post(false);
    expect((await profile(auth_token))[field]).toBe(false);
  });

  // Fastify's default validation converts the text "true" to a boolean, so the second row holds
  // only while the consent route is stricter than that. The last row uses raw because a body
  // object could not produce broken JSON.
  it.each([
    ['no body', undefined, undefined],
    ['a text for checked', { checked: 'true' }, undefined],
    ['a list', [true], undefined],
    ['malformed JSON', undefined, '{"checked": tr'],
  ])('refuses %s with 400 and changes nothing', async (_case, body, raw) => {
    const app = await ready();
    const { auth_token } = await login(app);
    // At most one of body and raw is set in a row; in the first both are undefined and nothing is
    // posted.
    const response = await call(app, 'POST', `${API}/usistatus?lang=de`, {
      token: auth_token,
      body,
      raw,
    });
    expect(response.statusCode).toBe(400);
    const profile = (
      await call(app, 'GET', `${API}/user/profile?lang=de`, { token: auth_token })
    ).json();
    expect(profile.usidatatransfer).toBe(false);
  });

  it('hands out copies: changing an answer changes nothing stored', async () => {
    const app = await ready();
    const { auth_token } = await login(app);
    const first = (await call(app, 'GET', `${API}/user/profile`, { token: auth_token })).json();
    first.kontaktdaten.adressen.length = 0;
    const again = (await call(app, 'GET', `${API}/user/profile`, { token: auth_token })).json();
    expect(again.kontaktdaten.adressen.length).toBeGreaterThan(0);
  });
});

describe('photo upload', () => {
  // the smallest JPEG header that names a size: SOI, then a baseline frame of 250 × 287
  const frame = Buffer.from([
    0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0x1f, 0x00, 0xfa, 0x03, 0x01, 0x22, 0x00, 0x02,
    0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9,
  ]);

  // Builds the form by hand. In the payload the boundary gets two more dashes in front, and the
  // closing one two more behind; the line break before the closing boundary belongs to the format,
  // not to the file. Joining buffers keeps the image bytes intact, which a detour through a text
  // string would not.
  function multipart(part: string, content: Buffer) {
    const boundary = '----orvana-photo-boundary';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="${part}"; filename="blob"\r\nContent-Type: image/jpeg\r\n\r\n`;
    const payload = Buffer.concat([
      Buffer.from(head),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // The header must name the same boundary as the payload, or the parser finds no part.
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }

  // Returns the status together with the picture read afterwards, so one helper serves accepted
  // and refused uploads alike.
  async function upload(part: string, content: Buffer) {
    const app = await ready();
    const { auth_token } = await login(app, STUDENT);
    const { payload, headers } = multipart(part, content);
    // Uses Fastify's inject directly to send a binary payload with its own content type. The token
    // is the whole authorization header, with no scheme in front.
    const response = await app.inject({
      method: 'POST',
      url: `${API}/user/image?lang=de`,
      headers: { ...headers, authorization: auth_token },
      payload,
    });
    const info = (await call(app, 'GET', `${API}/user/info`, { token: auth_token })).json();
    return { status: response.statusCode, bild: info.bild as string };
  }

  it("makes the JPEG the user record's picture", async () => {
    const { status, bild } = await upload('image', frame);
    expect(status).toBe(200);
    // Decoding must give back exactly the uploaded bytes, so the picture is stored without being
    // re-encoded.
    expect(Buffer.from(bild, 'base64')).toEqual(frame);
  });

  // Each row breaks one rule. The first has a good image under the wrong part name. The second is
  // still declared as image/jpeg, so the 415 has to come from looking at the content. The third
  // starts with the good frame and adds 2 × 1024 × 1024 = 2,097,152 zero bytes, so its size is
  // what gets it refused.
  it.each([
    ['another part name', 'antrag', frame, 400],
    ['no JPEG', 'image', Buffer.from('%PDF-1.4'), 415],
    ['a file past the limit', 'image', Buffer.concat([frame, Buffer.alloc(2 * 1024 * 1024)]), 413],
  ])('refuses %s and keeps the picture', async (_case, part, content, status) => {
    const result = await upload(part, content);
    expect(result.status).toBe(status);
    expect(result.bild).toBe('');
  });
});
