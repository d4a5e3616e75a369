/*
 * Pins the login rules with tables of inputs and runs the start-up version check without a
 * network. The pure checks (addresses, version parts, the version answer) are called directly. For
 * `checkAppVersion`, `setUp` builds a stub client, a fake platform and spied alerts that write to
 * one shared `order` list, so a test can assert which steps ran and in what sequence. Each call of
 * `setUp` gives fresh spies and a fresh list, so no counts carry over between cases.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { createFakePlatform } from '../../platform/fake';
import type { PlatformName } from '../../platform/types';
import {
  checkAppVersion,
  compareVersions,
  currentVersionOf,
  EMAIL_PATTERN,
  isPortalAddress,
  VERSION_CHECK_TIMEOUT_MS,
  type VersionCheckDeps,
} from './login';

describe('isPortalAddress', () => {
  const domain = 'velmora.example';
  // The limit of 3 to 6 characters counts punctuation too: `a.b_%+-` has seven and fails, `a._%+-`
  // has six and passes. `velmoraxexample` fails because the dot of the domain is matched
  // literally.
  it.each([
    ['st1234@velmora.example', true],
    ['abc@velmora.example', true],
    ['abcdef@velmora.example', true],
    ['a.b_%+-@velmora.example', false],
    ['a._%+-@velmora.example', true],
    ['ST1234@VELMORA.EXAMPLE', true],
    ['  st1234@velmora.example  ', true],
    ['\tst1234@velmora.example\n', true],
    // two and seven characters before the at sign
    ['st@velmora.example', false],
    ['st12345@velmora.example', false],
    ['st 234@velmora.example', false],
    ['st1234@other.example', false],
    ['st1234@velmora.example.org', false],
    ['st1234@sub.velmora.example', false],
    ['st1234@velmoraxexample', false],
    ['st1234velmora.example', false],
    ['', false],
  ])('%j → %s', (value, valid) => {
    expect(isPortalAddress(value, domain)).toBe(valid);
  });

  // Both assertions depend on the escaping of the domain. Left as a pattern, `a+b` would mean one
  // or more "a" before "b", so it would accept `aab.example` and refuse the literal `a+b.example`.
  it('takes the domain character for character, not as a pattern', () => {
    expect(isPortalAddress('st1234@a+b.example', 'a+b.example')).toBe(true);
    expect(isPortalAddress('st1234@aab.example', 'a+b.example')).toBe(false);
  });
});

describe('EMAIL_PATTERN', () => {
  it.each([
    ['mira.hollstein@mail.example', true],
    ['A_B%C+D-E@Sub.Mail-Host.EXAMPLE', true],
    ['a@b.cd', true],
    ['a@b.c', false],
    ['@b.cd', false],
    ['a b@c.de', false],
    ['a@b', false],
    [' a@b.cd', false],
  ])('%j → %s', (value, valid) => {
    expect(EMAIL_PATTERN.test(value)).toBe(valid);
  });
});

// Parts compare as numbers: in `1.10.0` the minor 10 beats 9, although as text "10" sorts before
// "9". A lower part counts only while the higher ones are equal, so the 12 of `0.12.0` is not
// reached. In `1.x.9` the unreadable minor is never equal, so the patch 9 is ignored, while
// `10-beta` reads as 10 and beats 5.
describe('compareVersions with app version 1.9.5', () => {
  it.each([
    ['1.10.0', 'mandatory'],
    ['2.0.0', 'mandatory'],
    ['1.9.6', 'optional'],
    ['1.9.5', 'none'],
    ['1.8.9', 'none'],
    ['0.12.0', 'none'],
    // parts the server lacks or that hold no number are never greater
    ['1.9', 'none'],
    ['1', 'none'],
    ['x.9.9', 'none'],
    ['1.x.9', 'none'],
    ['1.9.10-beta', 'optional'],
  ])('server %s → %s', (server, kind) => {
    expect(compareVersions(server, '1.9.5')).toBe(kind);
  });
});

// Surrounding blanks are trimmed, but a number is not turned into text: `123` gives undefined, as
// does the literal word `undefined`.
describe('currentVersionOf', () => {
  it.each([
    [{ current: '1.2.3' }, '1.2.3'],
    [{ current: ' 1.2.3 ' }, '1.2.3'],
    [{ current: '' }, undefined],
    [{ current: 'undefined' }, undefined],
    [{ current: 123 }, undefined],
    [{}, undefined],
    ['<html>', undefined],
    [null, undefined],
  ])('%j → %s', (data, version) => {
    expect(currentVersionOf(data)).toBe(version);
  });
});

describe('checkAppVersion', () => {
  function answer(data: unknown): AxiosResponse<unknown> {
    return {
      data,
      status: 200,
      statusText: 'OK',
      headers: {},
      config: { headers: new AxiosHeaders() } as InternalAxiosRequestConfig,
    };
  }

  // Without a status the error carries no response, which the time-out branch requires; with one
  // it takes the path that logs the status. The message `failed` is what the log assertions look
  // for.
  function failure(code: string, status?: number): AxiosError {
    const config = { url: 'http://api/versioninfo', method: 'get', headers: new AxiosHeaders() };
    const response =
      status === undefined
        ? undefined
        : ({ ...answer({}), status, config } as AxiosResponse<unknown>);
    return new AxiosError(
      'failed',
      code,
      config as InternalAxiosRequestConfig,
      undefined,
      response,
    );
  }

  // An `Error` as outcome is thrown by the stub client; anything else becomes the body of a 200
  // answer.
  function setUp(
    outcome: unknown,
    { platforms = ['ios', 'native'] as PlatformName[], appVersion = '1.9.5' } = {},
  ) {
    const platform = createFakePlatform({ platforms });
    const order: string[] = [];
    const get = vi.fn(async (url: string) => {
      // Recorded before the throw, so failed requests also leave this entry first. The tests drop
      // it with `slice(1)` and compare just what follows the request.
      order.push('get ' + url);
      if (outcome instanceof Error) throw outcome;
      return answer(outcome);
    });
    const log = { warn: vi.fn(), error: vi.fn() };
    const deps: VersionCheckDeps = {
      client: { get },
      platform,
      baseUrl: () => 'http://api/v2',
      appVersion,
      askOptionalUpdate: vi.fn(async () => {
        order.push('optional alert');
        return true;
      }),
      showMandatoryUpdate: vi.fn(() => {
        order.push('mandatory alert');
        // Never settles, as the contract of `showMandatoryUpdate` says, so a check that reaches
        // this alert never resolves either.
        return new Promise<never>(() => undefined);
      }),
      startAutoLogin: vi.fn(() => order.push('auto-login')),
      log,
    };
    return { deps, get, log, order, platform };
  }

  // A timer callback runs after the pending promise callbacks, so awaiting this lets the check
  // advance as far as it can without awaiting the check itself.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asks with a 2000 ms time-out at the platform suffix', async () => {
    for (const [platforms, suffix] of [
      [['ios', 'native'], '/ios'],
      [['android', 'native'], '/android'],
      [['native'], ''],
    ] as [PlatformName[], string][]) {
      const { deps, get } = setUp({ current: '1.9.5' }, { platforms });
      await checkAppVersion(deps);
      expect(get).toHaveBeenCalledWith('http://api/v2/versioninfo' + suffix, {
        timeout: VERSION_CHECK_TIMEOUT_MS,
      });
    }
    // The loop compares with the constant itself, so this literal is what notices a changed
    // time-out.
    expect(VERSION_CHECK_TIMEOUT_MS).toBe(2000);
  });

  // The last column counts splash hides: the splash screen is taken away before an alert, and
  // without an alert this check leaves it alone.
  it.each([
    ['optional update', { current: '1.9.6' }, ['optional alert', 'auto-login'], 1],
    ['no update', { current: '1.9.5' }, ['auto-login'], 0],
    ['an older server version', { current: '0.12.0' }, ['auto-login'], 0],
  ])('%s', async (_case, data, steps, splashHides) => {
    const { deps, order, log, platform } = setUp(data);
    await checkAppVersion(deps);
    expect(order.slice(1)).toEqual(steps);
    expect(platform.calls.splashHide).toBe(splashHides);
    expect(log.warn).not.toHaveBeenCalled();
    expect(log.error).not.toHaveBeenCalled();
  });

  it('stops behind the mandatory alert after hiding the splash screen', async () => {
    const { deps, order, platform } = setUp({ current: '1.10.0' });
    // Not awaited, because the promise stays pending behind the alert and the test would hang.
    const run = checkAppVersion(deps);
    await flush();
    await flush();
    expect(order.slice(1)).toEqual(['mandatory alert']);
    expect(platform.calls.splashHide).toBe(1);
    expect(deps.startAutoLogin).not.toHaveBeenCalled();
    void run;
  });

  it('goes on when the splash screen cannot be hidden', async () => {
    const { deps, order, log, platform } = setUp({ current: '1.9.6' });
    // Replaced after `setUp` but before the run, which works because the check reads
    // `splashScreen` from the platform when it needs it. The rejection is logged and swallowed, so
    // the alert still follows.
    platform.splashScreen.hide = () => Promise.reject(new Error('no splash'));
    await checkAppVersion(deps);
    expect(order.slice(1)).toEqual(['optional alert', 'auto-login']);
    expect(log.error).toHaveBeenCalledWith('Could not hide the splash screen', 'Error: no splash');
  });

  it.each([
    ['no current', {}],
    ['current "undefined"', { current: 'undefined' }],
    ['an empty current', { current: '' }],
    ['a body that is no record', 'Service unavailable'],
  ])('%s: a warning, then the automatic login', async (_case, data) => {
    const { deps, log, order } = setUp(data);
    await checkAppVersion(deps);
    expect(log.warn).toHaveBeenCalledWith('Invalid version information received');
    expect(order.slice(1)).toEqual(['auto-login']);
  });

  // `9.9.9` would be mandatory against a readable version, but an empty app version is ruled
  // invalid before the two are compared.
  it('warns when the app has no version of its own', async () => {
    const { deps, log, order } = setUp({ current: '9.9.9' }, { appVersion: '' });
    await checkAppVersion(deps);
    expect(log.warn).toHaveBeenCalledWith('Invalid version information received');
    expect(order.slice(1)).toEqual(['auto-login']);
  });

  // Both codes count as a time-out because these errors have no response. The 503 error has one,
  // so its status is logged instead.
  it.each([
    ['a time-out', failure('ECONNABORTED'), 'Version check timeout'],
    ['a clarified time-out', failure('ETIMEDOUT'), 'Version check timeout'],
    ['an error status', failure('ERR_BAD_RESPONSE', 503), 'Server returned 503'],
  ])('%s is logged, then the automatic login', async (_case, error, warning) => {
    const { deps, log, order } = setUp(error);
    await checkAppVersion(deps);
    expect(log.error).toHaveBeenCalledWith(
      'Version check failed:',
      expect.stringContaining('failed'),
    );
    expect(log.warn).toHaveBeenCalledWith(warning);
    expect(order.slice(1)).toEqual(['auto-login']);
  });

  // Neither a time-out code nor a status is present, so the error entry stands alone without a
  // warning.
  it('a network failure without answer logs no status', async () => {
    const { deps, log, order } = setUp(failure('ERR_NETWORK'));
    await checkAppVersion(deps);
    expect(log.error).toHaveBeenCalledWith('Version check failed:', expect.any(String));
    expect(log.warn).not.toHaveBeenCalled();
    expect(order.slice(1)).toEqual(['auto-login']);
  });
});
