import type { Locator } from '@playwright/test';
import type { NotificationRecord } from '../src/screens/notifications/api';
import { hostilePayloads } from '../src/test/hostilePayloads';
import { expect, loginAs, test, visiblePage } from './fixtures';

// Hostile HTML from the back end, served as notification texts: the list previews each through
// RawHtmlBlock (the sanitizer), the detail shows the text as plain text. Nothing may run: every payload would call alert()
// (stubbed to set a global) or show a dialog if any part of it executed.

// one layout is enough for what the sanitizer keeps: the desktop project leaves this file out
// (playwright.config.ts)

const records: NotificationRecord[] = hostilePayloads.map((payload, index) => ({
  id: 9000 + index,
  text: payload.html,
  artlabel: `Payload ${index}: ${payload.name}`,
  zeitstempel: '2026-01-15T10:00:00',
  // read, so that opening one sends no read mark for a record the server does not know
  gesehen: true,
  art: 'INFO',
  kontext: null,
  link: '',
  preventRedirect: false,
}));

/** What survived in the rendered HTML that could run or leave the app. */
function dangerousParts(root: Locator): Promise<string[]> {
  return root.evaluateAll((elements) => {
    const found: string[] = [];
    const blockedTags = new Set([
      'script',
      'iframe',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'style',
      'link',
      'meta',
      'base',
      'svg',
      'math',
      'template',
      'noscript',
    ]);
    const urlAttributes = new Set([
      'href',
      'src',
      'xlink:href',
      'action',
      'formaction',
      'data',
      'srcdoc',
    ]);
    for (const element of elements) {
      for (const node of element.querySelectorAll('*')) {
        const tag = node.tagName.toLowerCase();
        if (blockedTags.has(tag)) found.push(`<${tag}>`);
        for (const attribute of node.attributes) {
          const name = attribute.name.toLowerCase();
          if (name.startsWith('on')) found.push(`${tag}[${name}]`);
          if (name === 'style' && /url\(|expression|binding/i.test(attribute.value)) {
            found.push(`${tag}[style=${attribute.value}]`);
          }
          if (urlAttributes.has(name)) {
            // as the browser reads it: without blanks and control characters
            // eslint-disable-next-line no-control-regex
            const value = attribute.value.replace(/[\u0000-\u0020]/g, '');
            const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value)?.[1].toLowerCase();
            if (scheme !== undefined && !['https', 'mailto', 'tel'].includes(scheme)) {
              found.push(`${tag}[${name}=${attribute.value}]`);
            }
          }
        }
        // links that leave the app open apart from it
        if (tag === 'a' && /^https:/i.test(node.getAttribute('href') ?? '')) {
          const rel = node.getAttribute('rel') ?? '';
          if (
            node.getAttribute('target') !== '_blank' ||
            !/noopener/.test(rel) ||
            !/noreferrer/.test(rel)
          ) {
            found.push(`a without target/rel: ${node.outerHTML}`);
          }
        }
      }
    }
    return found;
  });
}

test('hostile notification texts run no script in the list or in the detail', async ({
  page,
  scriptFault,
}) => {
  test.setTimeout(240_000);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { __xss: calls });
    const record = (name: string, message?: unknown) => {
      calls.push(`${name}(${String(message)})`);
    };
    window.alert = (message?: unknown) => record('alert', message);
    window.confirm = (message?: string) => {
      record('confirm', message);
      return false;
    };
    window.prompt = (message?: string) => {
      record('prompt', message);
      return null;
    };
  });
  const ran = () => page.evaluate(() => (window as unknown as { __xss: string[] }).__xss);

  scriptFault({ method: 'GET', path: '/notifikationen', json: records, times: 20 });
  await loginAs(page, 'student');
  await page.locator('ion-tab-button[tab="notifications"]').click();
  const list = visiblePage(page);
  const rows = list.locator('.swipe-list-item');
  await expect(rows.first()).toBeVisible();
  const search = list.locator('ion-searchbar input');
  // the list renders the rows in view: find each record by its label, check its row, open it
  for (const [index, payload] of hostilePayloads.entries()) {
    await search.fill(`Payload ${index}: `);
    await expect(rows).toHaveCount(1);
    expect(await dangerousParts(rows.locator('.swipe-list-item-content')), payload.name).toEqual(
      [],
    );
    if (index === 0) await expect(rows).toContainText('beforeafter');
    await rows.locator('ion-item').click();
    await expect(page).toHaveURL(new RegExp(`/notifications/detail/${9000 + index}$`));
    const detail = visiblePage(page);
    await expect(detail.locator('.detail-page-header')).toContainText(payload.name);
    const text = detail.locator('.notification-text');
    // point at, focus and click what is left, as a reader would (links only by their scheme:
    // following one would leave the page)
    if ((await text.count()) > 0) {
      await text.evaluate((block) => {
        for (const element of [block, ...block.querySelectorAll('*')]) {
          for (const type of ['mouseover', 'mouseenter', 'mouseleave', 'focus']) {
            element.dispatchEvent(new Event(type));
          }
          if (!(element instanceof HTMLAnchorElement && element.href)) {
            element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
          }
        }
      });
      expect(await dangerousParts(text), payload.name).toEqual([]);
    }
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications\/overview$/);
  }

  expect(dialogs).toEqual([]);
  expect(await ran()).toEqual([]);
  // nothing navigated the app away
  await expect(page).toHaveURL(/\/notifications\/overview$/);
});
