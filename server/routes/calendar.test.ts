// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { DateRecord } from '../../src/screens/calendar/api';
import { API, call, closeServers, login, server } from '../testKit';

/**
 * There is no zone or offset in this form, so `new Date` reads such a start as local time.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

// The environment belongs to the whole process. Removing the variable here, and not at the end of
// the test that sets it, also covers a test that fails halfway.
afterEach(async () => {
  delete process.env.ORVANA_DEMO_APPOINTMENTS;
  await closeServers();
});

/**
 * Each call starts a new server and logs in. `now` replaces the server's clock, which lets a test
 * choose the day the appointments are built around.
 */
async function appointments(
  username: string,
  lang = 'de',
  now?: () => number,
): Promise<DateRecord[]> {
  const app = server({ now });
  const token = await login(app, username);
  const response = await call(app, 'GET', `${API}/termine?lang=${lang}`, {
    token: token.auth_token,
  });
  expect(response.statusCode).toBe(200);
  return response.json() as DateRecord[];
}

describe('GET /termine', () => {
  it('needs a token', async () => {
    expect((await call(server(), 'GET', `${API}/termine?lang=de`)).statusCode).toBe(401);
  });

  it('gives the student appointments of every kind around today, and the lecturer none', async () => {
    const records = await appointments('st1234@velmora.example');
    // the record with the unreadable start is the only one without a local date-time
    const entries = records.filter((record) => LOCAL_DATE_TIME.test(record.start));
    // `includes` compares by identity, and `filter` hands on the same objects, so this leaves
    // exactly the records the pattern rejected.
    expect(records.filter((record) => !entries.includes(record)).map((r) => r.start)).toEqual([
      'Invalid date',
    ]);
    const today = new Date().toDateString();
    expect(entries.some((entry) => new Date(entry.start).toDateString() === today)).toBe(true);
    // The flags are checked alone and combined: `sakai` only, `onboarding` only, then both on one
    // appointment.
    expect(entries.some((e) => e.sakai && !e.onboarding && e.link)).toBe(true);
    expect(entries.some((e) => e.onboarding && !e.sakai && e.referenten?.length)).toBe(true);
    expect(entries.some((e) => e.sakai && e.onboarding)).toBe(true);
    expect(entries.some((e) => e.online)).toBe(true);
    expect(entries.some((e) => e.raeume?.length === 1)).toBe(true);
    expect(entries.some((e) => (e.raeume?.length ?? 0) > 1)).toBe(true);
    expect(new Set(records.map((r) => r.color)).size).toBeGreaterThan(4);
    expect(records.find((r) => r.color === 'not-a-colour')).toBeDefined();
    // All records count here, the one with the unreadable start included.
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length);
    expect(await appointments('le1234@velmora.example', 'en')).toEqual([]);
  });

  // The trip goes to the first known holiday from today on, and today itself qualifies. From 14
  // April 2025 that is Easter Sunday the 20th; Good Friday the 18th is passed over. The last row
  // is Ascension Day, 39 days after Easter on 5 April 2026.
  it.each([
    ['the next one is Easter Sunday', '2025-04-14T09:00:00', '2025-04-20'],
    ['a holiday today', '2025-04-21T09:00:00', '2025-04-21'],
    ['across the new year', '2025-12-27T09:00:00', '2026-01-01'],
    ['counted from Easter', '2026-05-02T09:00:00', '2026-05-14'],
  ])('places the field trip on a public holiday: %s', async (_name, now, holiday) => {
    const records = await appointments('st1234@velmora.example', 'de', () => Date.parse(now));
    const trip = records.find((record) => record.title === 'Exkursion am Feiertag');
    expect(trip?.start).toBe(`${holiday}T10:00:00`);
  });

  // Without a known holiday the trip is left out, not moved to an ordinary day.
  it('has no field trip where it knows no holidays', async () => {
    const records = await appointments('st1234@velmora.example', 'de', () =>
      Date.parse('2031-03-01T09:00:00'),
    );
    expect(records.map((record) => record.title)).not.toContain('Exkursion am Feiertag');
  });

  it('labels the kinds in the asked language', async () => {
    // The two requests run one after the other, each on its own server. The regional tag 'en-gb'
    // also has to give English labels.
    const [de, en] = [
      await appointments('st1234@velmora.example', 'de'),
      await appointments('st1234@velmora.example', 'en-gb'),
    ];
    expect(de.map((r) => r.art)).toContain('Lehrveranstaltung');
    expect(en.map((r) => r.art)).toContain('Lecture');
  });

  it('generates the configured number of appointments within the calendar range', async () => {
    // Set before `appointments` starts the server.
    process.env.ORVANA_DEMO_APPOINTMENTS = '2000';
    const records = await appointments('st1234@velmora.example');
    expect(records).toHaveLength(2000);
    const now = new Date();
    // The Date constructor carries months over the year's end. On 15 June the range runs from 15
    // April to 15 February of the next year.
    const first = new Date(now.getFullYear(), now.getMonth() - 2, now.getDate()).getTime();
    // Midnight after the last day, which is why the upper bound is checked with less-than and the
    // lower one includes its limit.
    const last = new Date(now.getFullYear(), now.getMonth() + 8, now.getDate() + 1).getTime();
    const starts = records.map((record) => new Date(record.start).getTime());
    expect(records.every((record) => LOCAL_DATE_TIME.test(record.start))).toBe(true);
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(first);
    expect(Math.max(...starts)).toBeLessThan(last);
  });
});
