import type { Locator, Page } from '@playwright/test';
import { expect, expectShownScreen, loginAs, openInApp, visiblePage } from './fixtures';

// Steps through the internship screen, shared by its flows and its fault-matrix rows. The student
// sees it in German.

export async function openInternship(
  page: Page,
  user: 'student' | 'lecturer' = 'student',
): Promise<void> {
  await loginAs(page, user);
  await openInApp(page, '/internship');
  await expectShownScreen(page, user === 'student' ? 'Berufspraktikum' : 'Internship');
}

/** The shown page of a flow; its number is in `data-page`. */
export function flowContent(page: Page): Locator {
  return visiblePage(page).locator('.internshipContent');
}

export async function expectFlowPage(page: Page, number: number): Promise<void> {
  await expect(flowContent(page)).toHaveAttribute('data-page', String(number));
}

export function internshipFooter(page: Page): Locator {
  return visiblePage(page).locator('ion-footer.internship-footer');
}

export async function tapFooter(page: Page, name: string): Promise<void> {
  await internshipFooter(page)
    .locator('ion-button', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .click();
}

export function internshipEntry(page: Page, label: string): Locator {
  return visiblePage(page).locator('.internship-entry', { hasText: label });
}

/** The lists are shown with the first enrolment's positions. */
export async function expectInternshipLists(page: Page): Promise<void> {
  await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
  await expect(internshipEntry(page, 'Alpenwerk AG')).toBeVisible();
}

/** Opens the filled-in position and passes its data pages as loaded, up to page `last`. */
export async function walkFilledPosition(page: Page, last: 6 | 7): Promise<void> {
  await internshipEntry(page, 'Brückner Medien').click();
  await expectFlowPage(page, 1);
  for (let number = 2; number <= last; number += 1) {
    await tapFooter(page, 'Weiter');
    await expectFlowPage(page, number);
  }
}

export function signedPdf(): { name: string; mimeType: string; buffer: Buffer } {
  return {
    name: 'antrag-unterschrieben.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% signed\n'),
  };
}
