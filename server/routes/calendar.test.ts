// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { DateRecord } from '../../src/screens/calendar/api';
import { readDateRecords } from '../../src/screens/calendar/dates';
import { publicHolidays } from '../../src/screens/calendar/holidays';
import { buildServer } from '../app';

const API = '/api/v2';

const servers: FastifyInstance[] = [];
afterEach(async () => {
  delete process.env.ORVANA_DEMO_APPOINTMENTS;
  await Promise.all(servers.splice(0).map((app) => app.close()));
});

async function appointments(username: string, lang = 'de'): Promise<DateRecord[]> {
  const app = buildServer({ faults: false, staticDir: null });
  servers.push(app);
  const login = await app.inject({
    method: 'POST',
    url: `${API}/auth/credentials?lang=de`,
    payload: { username, password: 'orvana-demo' },
  });
  const token = (login.json() as { token: { auth_token: string } }).token.auth_token;
  const response = await app.inject({
    method: 'GET',
    url: `${API}/termine?lang=${lang}`,
    headers: { authorization: token },
  });
  expect(response.statusCode).toBe(200);
  return response.json() as DateRecord[];
}

describe('GET /termine', () => {
  it('needs a token', async () => {
    const app = buildServer({ faults: false, staticDir: null });
    servers.push(app);
    expect((await app.inject({ method: 'GET', url: `${API}/termine?lang=de` })).statusCode).toBe(
      401,
    );
  });

  it('gives the student appointments of every kind around today, and the lecturer none', async () => {
    const records = await appointments('st1234@velmora.example');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const entries = readDateRecords(records);
    warn.mockRestore();
    // the record with the unreadable start is the only one the app skips
    expect(entries).toHaveLength(records.length - 1);
    const today = new Date().toDateString();
    expect(entries.some((entry) => new Date(entry.start).toDateString() === today)).toBe(true);
    expect(entries.some((e) => e.record.sakai && !e.record.onboarding && e.record.link)).toBe(true);
    expect(
      entries.some((e) => e.record.onboarding && !e.record.sakai && e.record.referenten?.length),
    ).toBe(true);
    expect(entries.some((e) => e.record.sakai && e.record.onboarding)).toBe(true);
    expect(entries.some((e) => e.record.online)).toBe(true);
    expect(entries.some((e) => e.record.raeume?.length === 1)).toBe(true);
    expect(entries.some((e) => (e.record.raeume?.length ?? 0) > 1)).toBe(true);
    expect(new Set(records.map((r) => r.color)).size).toBeGreaterThan(4);
    expect(records.find((r) => r.color === 'not-a-colour')).toBeDefined();
    const holidays = new Set(publicHolidays.map((h) => h.date));
    expect(records.some((r) => holidays.has(r.start.slice(0, 10)))).toBe(true);
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length);
    expect(await appointments('le1234@velmora.example', 'en')).toEqual([]);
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
    const starts = readDateRecords(records).map((entry) => entry.start);
    expect(starts).toHaveLength(2000);
    expect(Math.min(...starts)).toBeGreaterThanOrEqual(first);
    expect(Math.max(...starts)).toBeLessThan(last);
  });
});
