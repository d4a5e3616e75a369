/*
 * Covers the three text rules of a recognition application: the block of text built from the
 * activities, the name a certificate is sent under, and the comparison of end and start date. The
 * functions work on plain values, so a certificate needs only an object with a name, not a real
 * file.
 */
import { describe, expect, it } from 'vitest';
import {
  certificateFileName,
  endsBeforeStart,
  newActivity,
  recognitionDaten,
  type RecognitionActivity,
} from './recognition';

/**
 * Starts from the form's blank activity, so a test names only the fields it cares about. Hours
 * left out stay at the initial 0, which the second block below relies on.
 */
const activity = (overrides: Partial<RecognitionActivity>): RecognitionActivity => ({
  ...newActivity(),
  ...overrides,
});

describe('the activities as `daten`', () => {
  it('gives one block per activity in list order, untouched hours as 0', () => {
    const daten = recognitionDaten([
      activity({
        von: '2019-03-01',
        bis: '2019-08-31',
        organisation: 'Stadtwerke',
        taetigkeit: 'Werkstudent',
        stundenausmass: '20',
      }),
      activity({
        von: '2020-01-01',
        bis: '2020-01-01',
        organisation: 'Messe',
        taetigkeit: 'Aushilfe',
      }),
      activity({
        von: '2021-02-01',
        bis: '2021-06-30',
        organisation: 'Labor',
        taetigkeit: 'Praktikum',
        stundenausmass: 38.5,
      }),
    ]);
    // Hours may be a text or a number, and both are written as they are: "20" and 38.5. The blank
    // line follows the last block too, so the text ends in two line breaks.
    expect(daten).toBe(
      '2019-03-01 - 2019-08-31 bei/at Stadtwerke\n' +
        'Tätigkeitsbeschreibung/Job description: Werkstudent\n' +
        'Stundenausmass (pro Woche)/Number of working hours (per week): 20\n\n' +
        '2020-01-01 - 2020-01-01 bei/at Messe\n' +
        'Tätigkeitsbeschreibung/Job description: Aushilfe\n' +
        'Stundenausmass (pro Woche)/Number of working hours (per week): 0\n\n' +
        '2021-02-01 - 2021-06-30 bei/at Labor\n' +
        'Tätigkeitsbeschreibung/Job description: Praktikum\n' +
        'Stundenausmass (pro Woche)/Number of working hours (per week): 38.5\n\n',
    );
  });
});

describe('the name of a certificate file', () => {
  // The extension is taken from the last dot and put in lower case, so "scan.ZIP" gives .zip and
  // "a.b.rar" gives .rar. Separators are removed but dots stay, which turns "../IT" into "..IT".
  it.each([
    ['a PDF', 'Stadtwerke', 'zeugnis.pdf', "Nachweisdokument zu 'Stadtwerke'.pdf"],
    ['a zip archive', 'Stadtwerke', 'scan.ZIP', "Nachweisdokument zu 'Stadtwerke'.zip"],
    ['a rar archive', 'Messe', 'a.b.rar', "Nachweisdokument zu 'Messe'.rar"],
    ['a 7z archive', 'Labor', 'nachweise.7z', "Nachweisdokument zu 'Labor'.7z"],
    ['a file without an extension', 'Labor', 'scan', "Nachweisdokument zu 'Labor'.pdf"],
    [
      'an organisation with path separators',
      '../IT/Abteilung\\Süd',
      'z.pdf',
      "Nachweisdokument zu '..ITAbteilungSüd'.pdf",
    ],
    [
      'an organisation with a control character',
      'Stadt\u0000werke\r\n',
      'z.pdf',
      "Nachweisdokument zu 'Stadtwerke'.pdf",
    ],
  ])('for %s', (_case, organisation, fileName, expected) => {
    expect(certificateFileName(organisation, { name: fileName })).toBe(expected);
  });
});

describe('the end date', () => {
  // The dates are compared as texts, which matches calendar order because year, month and day are
  // zero-padded and stand in that order. The same day is allowed.
  it.each([
    ['the same day', '2020-05-01', '2020-05-01', false],
    ['a day earlier', '2020-04-30', '2020-05-01', true],
    ['a later year', '2021-01-01', '2020-12-31', false],
    ['without a start', '2020-04-30', '', false],
  ])('%s', (_case, bis, von, before) => {
    expect(endsBeforeStart(bis, von)).toBe(before);
  });
});
