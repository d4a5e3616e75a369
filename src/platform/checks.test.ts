/*
 * Runs both predicates against a fake platform for five set-ups, from the native app to a desktop
 * browser. They read the module-wide `platform`, so each case installs its own fake first and the
 * clean-up takes it out again.
 */
import { installPlatform } from '.';
import { createFakePlatform } from './fake';
import type { PlatformName } from '.';
import { isNativePhone, isWebPlatform } from './checks';

describe('platform predicates', () => {
  afterEach(() => installPlatform(undefined));

  it.each<[string, PlatformName[], boolean, boolean]>([
    ['iPhone app', ['ios', 'native'], false, true],
    ['Android app', ['android', 'native'], false, true],
    ["iPhone's browser", ['ios', 'mobileweb'], true, true],
    ["Android phone's browser", ['android', 'mobileweb'], true, true],
    ['desktop browser', ['desktop'], true, false],
  ])('%s %j: web %s, phone %s', (_name, platforms, web, phone) => {
    installPlatform(createFakePlatform({ platforms }));
    expect(isWebPlatform()).toBe(web);
    expect(isNativePhone()).toBe(phone);
  });
});
