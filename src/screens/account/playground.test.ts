/*
 * Covers the diagnostics address and the JSON text of answers and errors, including values that
 * JSON cannot express.
 */
import { AxiosError } from 'axios';
import { errorJson, infoUrl, jsonText } from './playground';

// Trailing slashes are cut from both parts, so the joined address has no doubled slash and an
// empty base path adds none.
describe('infoUrl', () => {
  it.each([
    ['https://api.velmora.example', '/api', 'https://api.velmora.example/api/1/info'],
    ['https://api.velmora.example/', '/api/', 'https://api.velmora.example/api/1/info'],
    ['http://127.0.0.1:8080', '', 'http://127.0.0.1:8080/1/info'],
  ])('%s + %j gives %s', (host, basePath, url) => {
    expect(infoUrl(host, basePath)).toBe(url);
  });
});

describe('JSON text of answers and failures', () => {
  it('keeps the structure of an answer, indented', () => {
    expect(jsonText({ name: 'x', nested: { n: 1 } })).toBe(
      '{\n  "name": "x",\n  "nested": {\n    "n": 1\n  }\n}',
    );
  });

  it.each([
    ['nothing', undefined, ''],
    [
      'a cycle',
      (() => {
        const cycle: Record<string, unknown> = {};
        // `JSON.stringify` throws on a cycle, which leads to the plain `String` form.
        cycle.self = cycle;
        return cycle;
      })(),
      '[object Object]',
    ],
  ])('writes %s without throwing', (_name, value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('writes a failed request with its own JSON form and a plain error by name and message', () => {
    const failure = new AxiosError('Request failed with status code 502', 'ERR_BAD_RESPONSE');
    expect(JSON.parse(errorJson(failure))).toMatchObject({
      message: 'Request failed with status code 502',
      code: 'ERR_BAD_RESPONSE',
    });
    // Name and message are picked out by hand, because a plain error's own fields are not
    // enumerable and it would serialise as `{}`.
    expect(JSON.parse(errorJson(new TypeError('boom')))).toEqual({
      name: 'TypeError',
      message: 'boom',
    });
  });
});
