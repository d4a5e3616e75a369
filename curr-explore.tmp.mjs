/*
 * Logs in to a locally served copy of the app in Chromium and saves screenshots of chosen walks.
 * The first argument picks the device and prefixes the picture names; the later ones choose the
 * user and the walks, so "desktop lecturer syllabi" logs in the lecturer at 1280 by 800 and visits
 * the syllabus screens. The steps share one page and run in order, each starting where the one
 * before ended.
 */
import { chromium, devices } from '@playwright/test';
const base = 'http://127.0.0.1:8123';
const mode = process.argv[2] ?? 'phone';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking','--disable-component-update','--disable-sync','--no-first-run'] });
const context = await browser.newContext(mode === 'phone' ? { ...devices['iPhone 13'] } : { viewport: { width: 1280, height: 800 } });
const page = await context.newPage();
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
page.on('console', (m) => { if (m.type() === 'error' || m.type()==='warning') console.log('CONSOLE', m.text()); });
const shot = (name) => page.screenshot({ path: `/tmp/curr-shots/${mode}-${name}.png` });
/**
 * The outlet keeps earlier pages in the DOM, marked as hidden; without the filter a locator could
 * match their elements too.
 */
const visible = () => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
async function login(user) {
  await page.goto(base + '/login');
  await visible().getByRole('textbox', { name: 'Username' }).fill(user);
  await visible().getByRole('textbox', { name: 'Password' }).fill('orvana-demo');
  await visible().getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/dates|news/);
  await page.waitForTimeout(1000);
}
const steps = process.argv.slice(3);
await login(steps.includes('lecturer') ? 'le1234@velmora.example' : 'st1234@velmora.example');
/**
 * Changes the address without reloading the app. pushState fires no popstate event itself, so one
 * is dispatched to tell the router; the pause leaves time for the page change.
 */
async function go(path) { await page.evaluate((p) => { history.pushState({}, '', p); dispatchEvent(new PopStateEvent('popstate')); }, path); await page.waitForTimeout(1500); }
if (steps.includes('curriculum')) {
  await go('/curriculum/overview'); await shot('curriculum');
  await visible().locator('ion-segment-button').nth(2).click(); await page.waitForTimeout(500); await shot('curriculum-ss2024');
  await visible().locator('.course-row').first().click(); await page.waitForTimeout(1500); await shot('detail');
  // Going back returns to the list, where the other semester's course is chosen next.
  await page.goBack(); await page.waitForTimeout(1000);
  await visible().locator('ion-segment-button').nth(0).click(); await page.waitForTimeout(500);
  await visible().locator('.course-row', { hasText: /Softwareentwicklung|Software Engineering/ }).click(); await page.waitForTimeout(1500); await shot('detail-two');
  await page.keyboard.press('ArrowRight'); await page.waitForTimeout(800); await shot('detail-two-slid');
  await page.reload(); await page.waitForTimeout(2500); await shot('detail-reload');
}
if (steps.includes('syllabi')) {
  await go('/syllabi/overview'); await shot('own');
  await go('/syllabi/otherOverview'); await shot('other');
  await visible().locator('.course-row').first().click(); await page.waitForTimeout(1500); await shot('other-detail');
  await visible().locator('ion-content').evaluate((e) => e.scrollToBottom(0)); await page.waitForTimeout(500); await shot('other-detail-bottom');
}
await browser.close();
