// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { NewsFeedAnswer } from '../data/news';
import { API, call, closeServers, login, server, STUDENT } from '../testKit';

// Checks both feed routes through HTTP-style calls against an app built afresh by each test. The
// user tests log in for a token, post a body and compare the answer with what the account behind
// the token should get, while the guest test sends neither. The cleanup is registered once here
// and runs after each test, also when an assertion fails.
afterEach(closeServers);

const LECTURER = 'le1234@velmora.example';

async function ready() {
  const app = server();
  await app.ready();
  return app;
}

describe('news feed', () => {
  it('gives a student both lists, every kind of item and a link that must never open', async () => {
    const app = await ready();
    const { auth_token: token } = await login(app);
    const response = await call(app, 'POST', `${API}/feed?lang=en`, {
      token,
      body: { username: 'st1234' },
    });
    expect(response.statusCode).toBe(200);
    const feed = response.json() as NewsFeedAnswer;
    // Has to be checked as well, because every() on the next line is also true for an empty list.
    expect(feed.sakainews.length).toBeGreaterThan(0);
    expect(feed.sakainews.every((item) => item.type === 'sakai')).toBe(true);
    // Comparing sets ignores order and repeats, but fails on a missing type as well as on an
    // unexpected one.
    expect(new Set(feed.velmoranews.map((item) => item.type))).toEqual(
      new Set(['velmora', 'meet', 'orvana']),
    );
    expect(feed.velmoranews.some((item) => item.link.startsWith('javascript:'))).toBe(true);
    expect(feed.velmoranews.some((item) => item.link === '')).toBe(true);
    const items = [...feed.sakainews, ...feed.velmoranews];
    // The times must be unique across both lists together: two items sharing one value would make
    // the set smaller than the list.
    expect(new Set(items.map((item) => item.millis)).size).toBe(items.length);
    for (const item of items) expect(item.date).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    // English texts for "?lang=en"
    expect(feed.velmoranews[0].title).toBe('New refectory opens');
  });

  it('follows the token, not the posted record', async () => {
    const app = await ready();
    const { auth_token: token } = await login(app, LECTURER);
    const feed = (
      await call(app, 'POST', `${API}/feed?lang=de`, { token, body: { student: true } })
    ).json() as NewsFeedAnswer;
    // The body claims student: true, yet the route reads the flag from the lecturer's account, so
    // the list stays empty.
    expect(feed.sakainews).toEqual([]);
    expect(feed.velmoranews.length).toBeGreaterThan(0);
  });

  // The first row sends a valid record, so only the missing token can cause its 401. The other two
  // log in, so their 400 comes from the body: one parses but is an array, the other does not
  // parse.
  it.each([
    ['no token', undefined, JSON.stringify({}), 401],
    ['a body that is no record', 'token', '[1,2]', 400],
    ['malformed JSON', 'token', '{"username":', 400],
  ])('refuses a post with %s', async (_case, withToken, raw, status) => {
    const app = await ready();
    const token = withToken ? (await login(app, STUDENT)).auth_token : undefined;
    expect((await call(app, 'POST', `${API}/feed?lang=de`, { token, raw })).statusCode).toBe(
      status,
    );
  });

  it('gives guests the public university news only, without a token', async () => {
    const app = await ready();
    const response = await call(app, 'GET', `${API}/public/feed?lang=de`);
    expect(response.statusCode).toBe(200);
    const feed = response.json() as NewsFeedAnswer;
    expect(feed.sakainews).toEqual([]);
    expect(feed.velmoranews.length).toBeGreaterThan(0);
    expect(feed.velmoranews.every((item) => !item.link.startsWith('javascript:'))).toBe(true);
    expect(feed.velmoranews[0].title).toBe('Neue Mensa eröffnet');
  });
});
