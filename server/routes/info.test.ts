// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { call, closeServers, server } from '../testKit';

afterEach(closeServers);

describe('diagnostics', () => {
  it('answers the diagnostics of API version 1 without a token', async () => {
    const response = await call(server(), 'GET', '/api/1/info');
    expect(response.statusCode).toBe(200);
    // toMatchObject lets further members such as name or startedAt pass, so only the presence and
    // string type of these two are held.
    expect(response.json()).toMatchObject({
      version: expect.any(String),
      time: expect.any(String),
    });
  });
});
