import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, visiblePage } from './fixtures';

// The accessibility check of the browser tests: axe-core with the WCAG 2.2 AA rules over what the
// user sees, failing on serious and critical findings.
//
//   await expectAccessible(page);   // once the screen, sheet or menu to check is shown

const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// axe-core keeps these checks of the same success criteria off by default as still being tried
// out; the visible-label rule among them found a fault in the calendar
const EXPERIMENTAL_AA_RULES = [
  'label-content-name-mismatch',
  'p-as-heading',
  'css-orientation-lock',
  'table-fake-caption',
  'td-has-header',
];

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Checks the shown screen with everything around it (menu, tab bar, open sheets and alerts). The
 * framework keeps the pages left behind mounted but hidden; they are left out.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // while a page change runs, two pages show and one of them is half faded in
  await expect(visiblePage(page)).toHaveCount(1);
  // an alert, sheet or dialog that is still fading in, or a button fading back from its hover or
  // pressed look, has the contrast of its half-way colours (spinners run for ever and are left
  // out); a transition starts on the frame after the change, and those inside the components'
  // shadow roots are not listed by the document
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) {
          roots.push(element.shadowRoot);
          walk(element.shadowRoot);
        }
      }
    };
    walk(document);
    // a tapped button keeps its pressed look a moment after the tap, then fades back
    if (roots.some((root) => root.querySelector('.ion-activated'))) return false;
    return roots.every((root) =>
      root
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    );
  });
  const results = await new AxeBuilder({ page })
    .options({
      rules: Object.fromEntries(EXPERIMENTAL_AA_RULES.map((rule) => [rule, { enabled: true }])),
    })
    .withTags(WCAG_AA_TAGS)
    .exclude('ion-router-outlet > .ion-page.ion-page-hidden')
    .analyze();
  const findings = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => {
      const nodes = violation.nodes
        .map(
          (node) =>
            `    ${node.target.join(' ')}\n      ${node.failureSummary?.replace(/\n/g, '\n      ')}`,
        )
        .join('\n');
      return `${violation.id} (${violation.impact}): ${violation.help}\n${nodes}`;
    });
  // soft: a walk over several screens reports the findings of all of them
  expect.soft(findings.join('\n\n'), `accessibility findings on ${page.url()}`).toBe('');
}
