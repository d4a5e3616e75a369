// Debian's Chromium through Playwright, and the DevTools-protocol calls the measurements use.

import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { probeScript } from './probe';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/chromium';

export { CHROMIUM_FLAGS, chromiumPath };

/** Lighthouse's mobile default: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** A mid-range phone: four times slower than this machine. */
export const PHONE_CPU_SLOWDOWN = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
}

/**
 * A fresh context (empty cache and storage, unless `options` seed it) with the phone profile of
 * the browser tests and the probe installed.
 */
export async function newPhoneContext(
  browser: Browser,
  baseURL: string,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const { defaultBrowserType: _ignored, ...phone } = devices['iPhone 13'];
  const context = await browser.newContext({
    ...phone,
    baseURL,
    locale: 'en-US',
    timezoneId: 'Europe/Vienna',
    serviceWorkers: 'block',
    ...options,
  });
  await context.addInitScript({ content: probeScript });
  return context;
}

export interface Throttling {
  cpu?: number;
  network?: typeof SLOW_4G;
}

/** A page with its DevTools session, throttled as asked, with the metrics domain on. */
export async function openPage(
  context: BrowserContext,
  throttling: Throttling = {},
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (throttling.cpu && throttling.cpu > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpu });
  }
  if (throttling.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', throttling.network);
  }
  return { page, cdp };
}

export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]));
}

/** Main-thread task time so far, in ms. */
export async function taskTime(cdp: CDPSession): Promise<number> {
  return (await metrics(cdp)).TaskDuration * 1000;
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize;
}
