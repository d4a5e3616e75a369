import { defineConfig, devices } from '@playwright/test';
import type { Profile } from './e2e/fixtures';
import { CHROMIUM_FLAGS, chromiumPath } from './e2e/chromium';

// Browser tests run the production build (dist/, from `npm run build`) against the stand-in back
// end, in Debian's Chromium.
const launchOptions = {
  executablePath: chromiumPath(),
  args: CHROMIUM_FLAGS,
};

// Tests of one layout run only in its project, so that the report shows no skipped tests: whole
// files of the phone layout, and blocks tagged @phone or @desktop.
const PHONE_ONLY_FILES = [
  'banner',
  'datacheck',
  // the failure paths are the same in both layouts
  'faults',
  'feedback',
  'internship',
  'login',
  'notifications',
  'password',
  'profile',
  'sanitizer',
  'settings',
].map((name) => `${name}.spec.ts`);

export default defineConfig<{ profile: Profile }>({
  testDir: 'e2e',
  fullyParallel: false,
  // a file's tests share its stand-in back end; four files at a time, each with its browser,
  // leave room on a machine of 8 cores, and the whole run takes a few minutes
  workers: 4,
  // a flaky test is fixed, never retried
  retries: 0,
  // a stray `test.only` must not turn CI's run into a run of one test
  forbidOnly: !!process.env.CI,
  // a hang ends the run with a report long before CI's own limit
  globalTimeout: 60 * 60_000,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    locale: 'en-US',
    timezoneId: 'Europe/Vienna',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions,
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['iPhone 13'],
        defaultBrowserType: 'chromium',
        browserName: 'chromium',
        profile: 'phone',
      },
      grepInvert: /@desktop/,
    },
    {
      name: 'desktop',
      use: { viewport: { width: 1280, height: 800 }, profile: 'desktop' },
      testIgnore: PHONE_ONLY_FILES,
      grepInvert: /@phone/,
    },
  ],
});
