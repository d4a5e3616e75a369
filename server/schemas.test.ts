// @vitest-environment node
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AJV_OPTIONS,
  checkPart,
  DateText,
  Filled,
  isAfterToday,
  LangQuery,
  PathId,
  schemaErrors,
  Text,
  Type,
  withSchemas,
} from './schemas';

const apps: ReturnType<typeof Fastify>[] = [];
// `splice(0)` empties the list as it hands the apps over, so no app is closed a second time after
// the next test.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

/**
 * Builds a small app with the same validator options and error formatter that the schemas module
 * exports. `/probe/:id` is checked by Fastify before its handler and echoes what the handler saw;
 * `/part` declares no schema, so its body reaches `checkPart` unchecked.
 */
function probe() {
  const app = Fastify({ ajv: { customOptions: AJV_OPTIONS }, schemaErrorFormatter: schemaErrors });
  apps.push(app);
  const Body = Type.Object(
    { name: Filled(5), paid: Type.Boolean(), day: Type.Optional(DateText) },
    { additionalProperties: false },
  );
  withSchemas(app).post(
    '/probe/:id',
    { schema: { params: Type.Object({ id: PathId }), querystring: LangQuery, body: Body } },
    async (request) => ({ body: request.body, lang: request.query.lang ?? null }),
  );
  // The part name given here becomes the prefix of the message, as in `daten/note`.
  withSchemas(app).post('/part', async (request) =>
    checkPart(request, 'daten', Type.Object({ note: Text(3) }), request.body),
  );
  return app;
}

describe('route schemas', () => {
  // Each row breaks one rule. Three blanks fit the limit of 5 and fail on the pattern alone; 51
  // digits exceed the 50 of `PathId`; a repeated `lang` is parsed as an array, which is no string.
  it.each([
    [
      'an oversized text',
      '/probe/1',
      { name: 'abcdef', paid: true },
      'body/name must NOT have more than 5 characters',
    ],
    [
      'blanks for a required text',
      '/probe/1',
      { name: '   ', paid: true },
      'body/name must hold more than blanks',
    ],
    ['a text for a boolean', '/probe/1', { name: 'a', paid: 'false' }, 'body/paid must be boolean'],
    ['a number for a text', '/probe/1', { name: 12345, paid: true }, 'body/name must be string'],
    [
      'a day that is no date',
      '/probe/1',
      { name: 'a', paid: true, day: 'soon' },
      'body/day must match pattern',
    ],
    [
      'a control character',
      '/probe/1',
      { name: 'a\u0000b', paid: true },
      'body/name must hold more than blanks, and no control characters',
    ],
    ['a missing field', '/probe/1', { name: 'a' }, "body must have required property 'paid'"],
    ['no body', '/probe/1', undefined, 'body must be object'],
    [
      'an oversized path id',
      `/probe/${'1'.repeat(51)}`,
      { name: 'a', paid: true },
      'params/id must NOT have more than 50 characters',
    ],
    [
      'two languages',
      '/probe/1?lang=de&lang=en',
      { name: 'a', paid: true },
      'querystring/lang must be string',
    ],
    [
      'an oversized part',
      '/part',
      { note: 'abcd' },
      'daten/note must NOT have more than 3 characters',
    ],
  ])('refuses %s with a 400 that names the field', async (_case, url, body, message) => {
    const response = await probe().inject({ method: 'POST', url, payload: body as object });
    expect(response.statusCode).toBe(400);
    // A part of the message is enough, because for `DateText` the validator's own text goes on
    // with the pattern itself.
    expect(response.json().message).toContain(message);
  });

  it('takes a valid body without its unknown members', async () => {
    // Values at the edge of what is allowed: `An\nna` has exactly 5 characters, its line break
    // counts as text, the empty day matches the optional date, and `-1` is a valid path id.
    // `nationen` is the unknown member.
    const response = await probe().inject({
      method: 'POST',
      url: '/probe/-1?lang=en',
      payload: { name: 'An\nna', paid: false, day: '', nationen: ['x'] },
    });
    expect(response.json()).toEqual({ body: { name: 'An\nna', paid: false, day: '' }, lang: 'en' });
  });
});

describe('a date after today', () => {
  // A day later is 2027-01-02T23:30Z, so the last date accepted is 2027-01-02. Dates compare as
  // texts, which works because year, month and day have fixed widths.
  const now = new Date('2027-01-01T23:30:00Z');
  it.each([
    ['2027-01-01', false],
    // the user's day may already be the next
    ['2027-01-02', false],
    ['2027-01-03', true],
  ])('%s: %s', (date, after) => {
    expect(isAfterToday(date, now)).toBe(after);
  });
});
