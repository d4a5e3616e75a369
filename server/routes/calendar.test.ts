// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { DateDetail, DateRecord, ScheduleDay } from '../../src/screens/calendar/api';
import { API, call, closeServers, login, server } from '../testKit';

const LOCAL_DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

afterEach(async () => {
  delete process.env.ORVANA_DEMO_APPOINTMENTS;
  await closeServers();
});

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
    expect(records.filter((record) => !entries.includes(record)).map((r) => r.start)).toEqual([
      'Invalid date',
    ]);
    const today = new Date().toDateString();
    expect(entries.some((entry) => new Date(entry.start).toDateString() === today)).toBe(true);
    expect(entries.some((e) => e.sakai && !e.onboarding && e.link)).toBe(true);
    expect(entries.some((e) => e.onboarding && !e.sakai && e.referenten?.length)).toBe(true);
    expect(entries.some((e) => e.sakai && e.onboarding)).toBe(true);
    expect(entries.some((e) => e.online)).toBe(true);
    expect(entries.some((e) => e.raeume?.length === 1)).toBe(true);
    expect(entries.some((e) => (e.raeume?.length ?? 0) > 1)).toBe(true);
    expect(new Set(records.map((r) => r.color)).size).toBeGreaterThan(4);
    expect(records.find((r) => r.color === 'not-a-colour')).toBeDefined();
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length);
    expect(await appointments('le1234@velmora.example', 'en')).toEqual([]);
  });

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

  it('has no field trip where it knows no holidays', async () => {
    const records = await appointments('st1234@velmora.example', 'de', () =>
      Date.parse('2031-03-01T09:00:00'),
    );
    expect(records.map((record) => record.title)).not.toContain('Exkursion am Feiertag');
  });

  it('labels the kinds in the asked language', async () => {
    const [de, en] = [
      await appointments('st1234@velmora.example', 'de'),
      await appointments('st1234@velmora.example', 'en-gb'),
    ];
    expect(de.map((r) => r.art)).toContain('Lehrveranstaltung');
    expect(en.map((r) => r.art)).toContain('Lecture');
  });

  it('generates the configured number of appointments within the calendar range', async () => {
    process.env.ORVANA_DEMO_APPOINTMENTS = '2000';
    const records = await appointments('st1234@velmora.example');
    expect(records).toHaveLength(2000);
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth() - 2, now.getDate()).getTime();
    const last = new Date(now.getFullYear(), now.getMonth() + 8, now.getDate() + 1).getTime();
    const starts = records.map((record) => new Date(record.start).getTime());
    expect(records.every((record) => LOCAL_DATE_TIME.test(record.start))).toBe(true);
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(first);
    expect(Math.max(...starts)).toBeLessThan(last);
  });
});

describe('GET /termin/<id>', () => {
  async function detail(id: string, username = 'st1234@velmora.example', lang = 'de') {
    const app = server();
    const token = await login(app, username);
    const response = await call(app, 'GET', `${API}/termin/${id}?lang=${lang}`, {
      token: token.auth_token,
    });
    expect(response.statusCode).toBe(200);
    return response.json() as DateDetail;
  }

  it('needs a token', async () => {
    expect((await call(server(), 'GET', `${API}/termin/7001?lang=de`)).statusCode).toBe(401);
  });

  it('gives the rows of a calendar appointment and of the notified ones', async () => {
    const lecture = await detail('7001');
    expect(lecture).toMatchObject({
      id: 7001,
      title: 'Algorithmen und Datenstrukturen',
      einheiten: 3,
      referenten: [{ geschlecht: 'W' }],
      lvnummern: [{ lvnummer: 'INF-101 VO' }],
    });
    expect(lecture.sakailink).toMatch(/^https:\/\//);
    expect(lecture.raeume?.[0].wegbeschreibung).toBeTruthy();
    const twoRooms = await detail('7002');
    expect(twoRooms.raeume).toHaveLength(2);
    expect(twoRooms.einheiten).toBe(0);
    expect(twoRooms.referenten).toHaveLength(2);
    expect((await detail('7014')).raeume?.[1].wegbeschreibung).toContain('onerror');
    expect((await detail('2001')).id).toBe(2001);
    expect((await detail('2002')).id).toBe(2002);
    expect((await detail('7003', 'st1234@velmora.example', 'en')).art).toBe('Tutorial');
  });

  it.each([
    ['an unknown id', '424242', 'st1234@velmora.example'],
    ['a learning-platform appointment', '7006', 'st1234@velmora.example'],
    ['another user’s appointment', '7001', 'le1234@velmora.example'],
    ['an id that is no number', '..%2F7001', 'st1234@velmora.example'],
  ])('answers {} for %s', async (_name, id, username) => {
    expect(await detail(id, username)).toEqual({});
  });

  it('knows the schedule entries for every user', async () => {
    const [day] = await schedule('/velmoratermine', 'le1234@velmora.example');
    const entry = await detail(String(day.dates[0].id), 'le1234@velmora.example');
    expect(entry).toEqual(day.dates[0]);
    expect(entry.sakailink).toMatch(/^https:\/\//);
  });
});

async function schedule(path: string, username?: string): Promise<ScheduleDay[]> {
  const app = server();
  const token = username ? (await login(app, username)).auth_token : undefined;
  const response = await call(app, 'GET', `${API}${path}?lang=de`, { token });
  expect(response.statusCode).toBe(200);
  return response.json() as ScheduleDay[];
}

describe('the schedule', () => {
  it('needs a token on the logged-in call, none on the public one', async () => {
    expect((await call(server(), 'GET', `${API}/velmoratermine?lang=de`)).statusCode).toBe(401);
    expect((await schedule('/public/velmoratermine')).length).toBeGreaterThan(0);
  });

  it('spans two weeks of days with a busy day, an untitled entry and lecturers', async () => {
    const days = await schedule('/velmoratermine', 'st1234@velmora.example');
    expect(days).toHaveLength(14);
    expect(days.every((day) => /^\d{4}-\d\d-\d\d$/.test(day.day))).toBe(true);
    expect(days.map((day) => day.dates.length)).toContain(25);
    const entries = days.flatMap((day) => day.dates);
    expect(entries.filter((entry) => !entry.title)).toHaveLength(1);
    expect(entries.every((entry) => entry.referenten?.length)).toBe(true);
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(entries.length);
  });

  it('gives guests no lecturers', async () => {
    const days = await schedule('/public/velmoratermine');
    expect(days.flatMap((day) => day.dates).some((entry) => 'referenten' in entry)).toBe(false);
  });
});
