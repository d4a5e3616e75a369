// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { API, call, closeServers, login, server, STUDENT } from '../testKit';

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
    for (const path of ['/usistatus', '/bibstatus']) {
      const response = await call(app, 'POST', `${API}${path}?lang=de`, {
        body: { checked: true },
      });
      expect(response.statusCode).toBe(401);
    }
  });

  it('answers each demo account with the branches its screens need', async () => {
    const app = await ready();
    const profileOf = async (user: string) => {
      const { auth_token } = await login(app, user);
      const response = await call(app, 'GET', `${API}/user/profile?lang=de`, { token: auth_token });
      expect(response.statusCode).toBe(200);
      return response.json();
    };

    const student = await profileOf(STUDENT);
    const addresses = student.kontaktdaten.adressen;
    const nations = addresses
      .filter((a: { firma?: string }) => !a.firma)
      .map((a: { nation?: string }) => a.nation);
    expect(nations).toContain('Österreich');
    expect(nations.some((nation: string) => nation !== 'Österreich')).toBe(true);
    const companies = addresses.filter((a: { firma?: string }) => a.firma);
    expect(companies).toHaveLength(2);
    expect(
      companies.some((c: { abteilung?: string; funktion?: string }) => !c.abteilung && c.funktion),
    ).toBe(true);
    expect(student.accountdetails).toMatchObject({
      mailbox_active: true,
      mailbox_renewalactive: true,
    });
    expect(student.accountdetails.alternative_mailaddresses).toHaveLength(2);
    expect(student).toMatchObject({ usidatatransfer: false, bibdatatransfer: false });
    expect(student.zahlungsstati.map((s: { kontostand: unknown }) => s.kontostand)).toEqual([
      '-120.50',
      0,
    ]);
    const today = new Date().toISOString().slice(0, 10);
    expect(student.accountdetails.mailbox_expirationdate > today).toBe(true);

    const lecturer = await profileOf(LECTURER);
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
    const other = await login(app, LECTURER);
    const post = (checked: unknown) =>
      call(app, 'POST', `${API}${path}?lang=de`, { token: auth_token, body: { checked } });
    const profile = async (token: string) =>
      (await call(app, 'GET', `${API}/user/profile?lang=de`, { token })).json();

    const on = await post(true);
    expect(on.statusCode).toBe(200);
    expect(on.json()).toEqual({ saved: true });
    expect((await profile(auth_token))[field]).toBe(true);
    expect((await profile(other.auth_token))[field]).toBe(false);
    await post(false);
    expect((await profile(auth_token))[field]).toBe(false);
  });

  it.each([
    ['no body', undefined, undefined],
    ['a text for checked', { checked: 'true' }, undefined],
    ['a list', [true], undefined],
    ['malformed JSON', undefined, '{"checked": tr'],
  ])('refuses %s with 400 and changes nothing', async (_case, body, raw) => {
    const app = await ready();
    const { auth_token } = await login(app);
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
