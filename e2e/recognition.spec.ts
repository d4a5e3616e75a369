/*
 * Goes through the three pages of the recognition application: entering activities with
 * certificates, downloading and uploading the form, and the confirmation. Actions happen in the
 * browser, while saved texts, file names and uploads are read from the server's store for the
 * student, which is reset before a test. The application's id links the steps: downloads and
 * signed form have to name the application they belong to. Faults scripted on single requests
 * check what page 2 keeps or leaves out.
 */
import type { Locator, Page } from '@playwright/test';
import { internshipStore } from '../server/data/internship';
import type { RunningServer } from '../server/app';
import { demoUsers, expect, openedLinks, recordOpenedLinks, test, visiblePage } from './fixtures';
import {
  expectFlowPage as expectPage,
  flowContent as content,
  internshipEntry as listEntry,
  internshipFooter as footer,
  openInternship,
  signedPdf,
  tapFooter,
} from './internshipSteps';

// The recognition of earlier activities as the student applies for it: the activities with a
// certificate each, the filled-in form to download and its signed copy. German settings.

test.beforeEach(async ({ server }) => {
  server.control.reset();
});

function store(server: RunningServer) {
  const account = server.control.state.accountByLogin(demoUsers.student)!;
  return internshipStore(server.control.state, account);
}

function card(page: Page, index: number): Locator {
  return content(page).locator('.recognition-activity').nth(index);
}

/**
 * The index occurs twice, as the card's position and in the input's name, so a match also shows
 * that the names are renumbered after a removal. The excluded class marks the copy Ionic may place
 * beside a focused input; with it, two inputs could match.
 */
function field(page: Page, index: number, name: string): Locator {
  return card(page, index).locator(`input[name="taetigkeit.${index}.${name}"]:not(.cloned-input)`);
}

/**
 * The bytes start like a PDF whatever the type, so a zip is told apart by its name and MIME type
 * alone.
 */
function certificate(name: string, mimeType: string) {
  return { name, mimeType, buffer: Buffer.from(`%PDF-1.4\n% ${name}\n`) };
}

/**
 * Sets the file on the input directly, without a file picker. An activity without hours leaves
 * that field untouched, and the saved text then reports 0.
 */
async function fillActivity(
  page: Page,
  index: number,
  values: { von: string; bis: string; organisation: string; taetigkeit: string; hours?: string },
  file: ReturnType<typeof certificate>,
) {
  await field(page, index, 'von').fill(values.von);
  await field(page, index, 'bis').fill(values.bis);
  if (values.hours) await field(page, index, 'stundenausmass').fill(values.hours);
  await field(page, index, 'organisation').fill(values.organisation);
  await field(page, index, 'taetigkeit').fill(values.taetigkeit);
  await card(page, index).locator('input[type="file"]').setInputFiles(file);
}

async function startRecognition(page: Page) {
  await openInternship(page);
  // nth counts from 0, so this is the second segment.
  await visiblePage(page).locator('ion-segment-button').nth(1).click();
  await visiblePage(page).getByRole('button', { name: 'Neue Anrechnung' }).click();
  await expectPage(page, 1);
}

/**
 * The slash in the organisation matters: the saved text keeps it, while the certificate's file
 * name has 'StadtwerkeNetz'.
 */
const STADTWERKE = {
  von: '2019-03-01',
  bis: '2019-08-31',
  organisation: 'Stadtwerke/Netz',
  taetigkeit: 'Werkstudent',
  hours: '20',
};
/**
 * Start and end on the same day are the shortest valid period, since the rule rejects just an end
 * before the start.
 */
const MESSE = {
  von: '2020-01-01',
  bis: '2020-01-01',
  organisation: 'Messe',
  taetigkeit: 'Aushilfe',
};

test.describe('the recognition application', { tag: '@phone' }, () => {
  test('two activities are saved, the downloads name the new id, the signed form submits', async ({
    page,
    server,
  }) => {
    await recordOpenedLinks(page);
    await startRecognition(page);
    await expect(footer(page).locator('ion-button')).toHaveText(['Zurück', 'Speichern & weiter']);

    // the rules hold the page: an end before the start, a missing certificate
    await tapFooter(page, 'Speichern & weiter');
    await expect(card(page, 0).locator('.form-error').first()).toHaveText(
      'Beginn ist ein Pflichtfeld!',
    );
    // 2019-02-28 is one day before the start on 2019-03-01. The other values are valid, so a
    // single error is left for the check below.
    await fillActivity(
      page,
      0,
      { ...STADTWERKE, bis: '2019-02-28' },
      certificate('zeugnis.pdf', 'application/pdf'),
    );
    await tapFooter(page, 'Speichern & weiter');
    await expect(card(page, 0).locator('.form-error')).toHaveText(
      'Bitte wählen Sie ein Datum, das nicht vor dem Beginn liegt!',
    );
    await field(page, 0, 'bis').fill(STADTWERKE.bis);
    await expect(card(page, 0).locator('.form-error')).toHaveCount(0);

    // a second activity; a removed third one leaves the others as typed
    await content(page).getByRole('button', { name: 'Qualifikation hinzufügen' }).click();
    await content(page).getByRole('button', { name: 'Qualifikation hinzufügen' }).click();
    // With cards at 0, 1 and 2, the last is filled and the empty middle one removed, so Messe
    // moves from index 2 to 1.
    await fillActivity(page, 2, MESSE, certificate('nachweise.zip', 'application/zip'));
    await card(page, 1).getByRole('button', { name: 'Qualifikation entfernen' }).click();
    await expect(content(page).locator('.recognition-activity')).toHaveCount(2);
    await expect(field(page, 1, 'organisation')).toHaveValue('Messe');
    await expect(field(page, 0, 'organisation')).toHaveValue(STADTWERKE.organisation);

    // Kept as a number, since the array itself may grow with the save. The check below then holds
    // whatever the store contained before.
    const before = store(server).recognitionSaves.length;
    await tapFooter(page, 'Speichern & weiter');
    await expectPage(page, 2);
    const saves = store(server).recognitionSaves;
    expect(saves).toHaveLength(before + 1);
    const [save] = saves.slice(-1);
    // a form's text part goes with its line breaks as CR LF, as browsers send them
    expect(save.daten.replaceAll('\r\n', '\n')).toBe(
      '2019-03-01 - 2019-08-31 bei/at Stadtwerke/Netz\n' +
        'Tätigkeitsbeschreibung/Job description: Werkstudent\n' +
        'Stundenausmass (pro Woche)/Number of working hours (per week): 20\n\n' +
        '2020-01-01 - 2020-01-01 bei/at Messe\n' +
        'Tätigkeitsbeschreibung/Job description: Aushilfe\n' +
        'Stundenausmass (pro Woche)/Number of working hours (per week): 0\n\n',
    );
    // The extension follows the chosen file: zeugnis.pdf gives .pdf and nachweise.zip gives .zip.
    expect(save.files.map((file) => file.filename)).toEqual([
      "Nachweisdokument zu 'StadtwerkeNetz'.pdf",
      "Nachweisdokument zu 'Messe'.zip",
    ]);

    // the downloads are the new application's, and are served without a token
    await content(page).getByRole('button', { name: 'Antrag auf Deutsch herunterladen' }).click();
    await content(page).getByRole('button', { name: 'Antrag auf Englisch herunterladen' }).click();
    const links = await openedLinks(page);
    expect(links.map((link) => new URL(link).pathname)).toEqual([
      `/api/v2/praktikum/anrechnung/report/${save.id}`,
      `/api/v2/praktikum/anrechnung/report/${save.id}`,
    ]);
    expect(links.map((link) => new URL(link).searchParams.get('lang'))).toEqual(['de', 'en']);
    for (const link of links) {
      // page.request shares the browser context's cookies but not the headers that the app's own
      // code adds to its requests.
      const answer = await page.request.get(link);
      expect(answer.headers()['content-type'], link).toContain('application/pdf');
    }

    // no file, no upload; the signed PDF submits and page 3 follows
    await tapFooter(page, 'upload');
    await expect(content(page).locator('.form-error')).toHaveText(
      'Unterschriebener Antrag (PDF) ist ein Pflichtfeld!',
    );
    await content(page).locator('input[type="file"]').setInputFiles(signedPdf());
    await tapFooter(page, 'upload');
    await expectPage(page, 3);
    await expect(content(page)).toContainText('Antrag eingereicht');
    expect(store(server).recognitionUploads.at(-1)?.id).toBe(save.id);
    await tapFooter(page, 'Zurück');
    await expect(listEntry(page, 'Anrechnung')).toHaveCount(5);
  });

  test("removing every activity shows the list's message and sends nothing", async ({
    page,
    server,
  }) => {
    await startRecognition(page);
    // The form starts with one activity, so a single removal empties it.
    await card(page, 0).getByRole('button', { name: 'Qualifikation entfernen' }).click();
    await tapFooter(page, 'Speichern & weiter');
    await expect(content(page).locator('.color-danger')).toHaveText('ist ein Pflichtfeld!');
    expect(store(server).recognitionSaves).toHaveLength(0);
  });

  test('the refresh button on page 1 keeps the activities', async ({ page }) => {
    await startRecognition(page);
    await fillActivity(page, 0, STADTWERKE, certificate('zeugnis.pdf', 'application/pdf'));
    await visiblePage(page).locator('ion-button.refresh-button').click();
    await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
    await expectPage(page, 1);
    await expect(field(page, 0, 'organisation')).toHaveValue(STADTWERKE.organisation);
    // The organisation alone would not show that the certificate survived, so the files held by
    // the input are counted as well.
    await expect
      .poll(() =>
        card(page, 0)
          .locator('input[type="file"]')
          .evaluate((input: HTMLInputElement) => input.files?.length),
      )
      .toBe(1);
  });

  test('a failed upload keeps page 2 and its file; the next try goes to the same id', async ({
    page,
    server,
    scriptFault,
  }) => {
    await openInternship(page);
    await visiblePage(page).locator('ion-segment-button').nth(1).click();
    // the application still without its signed form opens on page 2
    await listEntry(page, 'Anrechnung').last().click();
    await expectPage(page, 2);
    const file = content(page).locator('input[type="file"]');
    await file.setInputFiles(signedPdf());
    // 804 is the id of the entry opened above. The fault is meant for the first tap; the second
    // has to get through.
    scriptFault({ method: 'POST', path: '/praktikum/anrechnung/upload/804/', status: 500 });
    await tapFooter(page, 'upload');
    await expect(page.locator('ion-toast')).toBeVisible();
    await expectPage(page, 2);
    // The retry below chooses no file again, so it depends on this one still being held by the
    // input.
    await expect
      .poll(() => file.evaluate((input: HTMLInputElement) => input.files?.length))
      .toBe(1);
    await tapFooter(page, 'upload');
    await expectPage(page, 3);
    expect(store(server).recognitionUploads.at(-1)?.id).toBe(804);
  });

  test('an application without an id offers neither the downloads nor the upload on page 2', async ({
    page,
    server,
    scriptFault,
  }) => {
    await openInternship(page);
    // Scripted before the entry is tapped, because opening it requests this record. The body
    // carries no id, which the download and upload paths are built from.
    scriptFault({
      method: 'GET',
      path: '/praktikum/anrechnung/52110734/804',
      json: { erstelltam: '2026-12-29' },
    });
    await visiblePage(page).locator('ion-segment-button').nth(1).click();
    await listEntry(page, 'Anrechnung').last().click();
    await expectPage(page, 2);
    await expect(content(page)).toContainText('Keine Daten gefunden');
    // A count of zero would also pass before the page is filled, so the message above is awaited
    // first.
    await expect(content(page).locator('ion-button')).toHaveCount(0);
    await expect(footer(page).locator('ion-button')).toHaveText(['Zurück']);
    expect(store(server).recognitionUploads).toHaveLength(0);
  });
});
