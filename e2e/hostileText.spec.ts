/*
 * Feeds a table of hostile texts through scripted server answers into the app's screens and checks
 * that they stay plain text. Builder functions shape a text into the records a screen asks for, a
 * stop pairs these answers with a walk through the screen, and one test is registered for each
 * pair of stop and text. During the walk a callback searches the page for marked elements and
 * looks at the dialogs and foreign requests gathered so far. Watching and scripting must begin
 * before the login, whose answer already carries the text. A last test compares the lint rule's
 * element list with the running framework.
 */
import type { Locator, Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import type { UserInfo } from '../src/core/api/types';
import type { DateRecord, ScheduleDay } from '../src/screens/calendar/api';
import type { GradeDetail, GradeGroup, TranscriptRecord } from '../src/screens/grades/api';
import type { InternshipOverview, InternshipPosition } from '../src/screens/internship/api';
import type { NotificationRecord } from '../src/screens/notifications/api';
import type { PartnerUniDetail, PartnerUniSummary } from '../src/screens/partner-universities/api';
import { HOSTILE_MARK, hostileTexts } from '../src/test/hostileTexts';
import { patchedElements } from '../eslint/frameworkTextChild.js';
import type { FaultSpec, RunningServer } from '../server/app';
import {
  demoUsers,
  expect,
  expectShownScreen,
  openInApp,
  openMenuEntry,
  tapCertificateButton,
  test,
  visiblePage,
} from './fixtures';

// Plain texts from the back end, each hostile text of the table in every field that a built screen
// shows as text: nothing may become an element, open a dialog or send a request. The texts come
// through scripted answers. One test per stop of the table below and hostile text, each from its
// own login: a new screen adds its stop (its answers, how to reach it, what it shows).

const NOW = Date.parse('2025-04-14T09:00:00+02:00');

// The server gets the same fixed moment as the browser below, so both sides agree on which dates
// are today.
test.use({ serverOptions: { now: () => NOW } });
// each test stands alone on the server of its worker, reset before it: they need not wait for each
// other
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ page, server }) => {
  server.control.reset();
  // setFixedTime holds the date still but lets timers run, so delays and animations go on working.
  // It is set before the first page load, so the app does not start with the real time.
  await page.clock.setFixedTime(NOW);
});

/** Dialogs and requests to anywhere but the stand-in back end, as they happen. */
function watchPage(page: Page, server: RunningServer): string[] {
  // The returned array stays live: the listeners go on adding to it and each later check reads the
  // same one. An event anywhere in the walk therefore fails the next check, even if its view has
  // long been left.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(`${dialog.type()} dialog: ${dialog.message()}`);
    // An open dialog blocks the page, and once a listener is attached Playwright no longer closes
    // it by itself. Without the dismissal the walk would hang instead of failing with the recorded
    // message.
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    const url = request.url();
    // The slash after the server's address matters: without it a server on port 80 would also let
    // port 8080 pass. data: and blob: addresses do not leave the browser, so they are not counted.
    if (!url.startsWith(`${server.url}/`) && !/^(data|blob):/.test(url)) {
      seen.push(`request ${url}`);
    }
  });
  return seen;
}

/** Elements made from a hostile text anywhere in the page, shadow roots included, by their path. */
function markedElements(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see this module's imports, so the name of the
  // marking attribute is handed over as an argument.
  return page.evaluate((mark) => {
    const pathOf = (element: Element) => {
      const steps: string[] = [];
      // Climbs from the element to the document. A shadow root has no parent node, so the climb
      // goes on at its host: a marked img in the shadow root of an ion-item reads "html > body >
      // ion-item > img". The document itself is no element and adds no step.
      for (let node: Node | null = element; node; node = node.parentNode) {
        if (node instanceof ShadowRoot) node = node.host;
        if (node instanceof Element) steps.unshift(node.tagName.toLowerCase());
      }
      // The first 80 characters of the markup are enough to recognise the element in a failure
      // message without flooding it.
      return `${steps.join(' > ')}: ${element.outerHTML.slice(0, 80)}`;
    };
    const found: string[] = [];
    // querySelectorAll stops at shadow boundaries, so each open shadow root is searched by a call
    // of its own, however deeply they are nested. A closed root gives null for shadowRoot and is
    // not entered.
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.hasAttribute(mark)) found.push(pathOf(element));
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  }, HOSTILE_MARK);
}

async function expectNothingRan(page: Page, seen: string[], where: string): Promise<void> {
  // a handler or a load runs a moment after the markup lands
  await page.waitForTimeout(150);
  // The two checks reach differently far: the search sees the page as it stands at this moment,
  // while the list holds everything since watchPage began. Both compare with an empty list, not a
  // count, so that a failure prints the paths or requests found, under the name of the step.
  expect(await markedElements(page), where).toEqual([]);
  expect(seen, where).toEqual([]);
}

function hostileUser(text: string, server: RunningServer): UserInfo {
  // The record belongs to the server, so a deep copy is taken before anything is built from it.
  // The fields not replaced below keep the account's values, and the login goes on as for the
  // ordinary user.
  const info = structuredClone(server.control.state.accountByLogin(demoUsers.mixed)!.info);
  // The text leads in one enrolment and trails in the other, so both positions are tried. As a
  // role it is added at the end, behind the account's own roles, where the login check looks for
  // it.
  return {
    ...info,
    vorname: `${text} Sami`,
    nachname: `${text} Oberleitner`,
    possibleRoles: [...info.possibleRoles, text],
    immatrikulationen: [
      { matrikelnummer: '51920455', bezeichnung: `${text} Master` },
      { matrikelnummer: '51920456', bezeichnung: `Bachelor ${text}` },
    ],
  };
}

function hostileGrades(text: string): GradeGroup[] {
  // The two grades are already seen and have no notification, so no unread badge or toggle mixes
  // with the texts. They differ only in id and title.
  const grade = (id: number, title: string) => ({
    id,
    notifikation: null,
    erstelldatum: '2025-02-03',
    pruefungtitel: title,
    notenwert: 2,
    // the grade text and the information are HTML by contract (sanitised, as the row's content)
    notentext: 'gut',
    infotext: '',
    gesehen: true,
  });
  // One group has the text in front, the other behind. The stop later filters by the second group,
  // which must then appear with its full name on the chip.
  return [
    { bezeichnung: `${text} WS 2024/25`, beurteilungen: [grade(1, `${text} Algorithmen`)] },
    { bezeichnung: `SS 2024 ${text}`, beurteilungen: [grade(2, `Statistik ${text}`)] },
  ];
}

function hostileTranscripts(text: string): TranscriptRecord[] {
  // druckauftrag is false in the first record and true in the second, so the dialog draws its rows
  // for both values. The stop ticks the first one.
  return [
    { id: 1, bezeichnung: `${text} Transcript of Records`, druckauftrag: false },
    { id: 2, bezeichnung: `Zeugnis ${text}`, druckauftrag: true },
  ];
}

function hostileGradeDetail(text: string): GradeDetail {
  // The numbers reappear in the stop's checks: notenwert 2 and the grade text give "2 (gut …)",
  // punkte 17 and maximalpunkte 20 give "17/20". Unlike in the list's records, the grade text and
  // the information carry the hostile text here, because the detail must show them as characters.
  return {
    id: 1,
    pruefungtitel: `${text} Algorithmen`,
    notenwert: 2,
    notentext: `gut ${text}`,
    punkte: 17,
    maximalpunkte: 20,
    infotext: `${text} Info`,
    lvaname: `Algorithmen ${text}`,
    lvatyp: `${text} VO`,
    semesterjahr: 2024,
    wintersemester: true,
    pruefungdatum: '2025-01-31',
    erstelldatum: '2025-02-03',
  };
}

function hostileDates(text: string): DateRecord[] {
  // The id goes into the title, which lets a check name the date it means: date 1 is "… Vorlesung
  // 1". online holds only for id 2, so both values occur.
  const date = (id: number, start: string, end: string): DateRecord => ({
    id,
    start,
    end,
    title: `${text} Vorlesung ${id}`,
    color: 'darkgreen',
    art: `${text} VO`,
    online: id === 2,
    sakai: false,
    onboarding: false,
    raeume: [{ raum: `${text} A 1.01`, standort: `${text} Campus` }],
    course: `${text} Informatik`,
    referenten: [{ name: `${text} Lehrende`, geschlecht: 'W' }],
  });
  // Both dates lie on the fixed day, at ten and at one o'clock, after the clock's nine. The
  // agenda, the week and the day therefore all have them to show without any paging.
  return [
    date(1, '2025-04-14T10:00:00', '2025-04-14T11:30:00'),
    date(2, '2025-04-14T13:00:00', '2025-04-14T14:00:00'),
  ];
}

function hostileNotifications(text: string): NotificationRecord[] {
  // Only artlabel carries the text; it is the heading in the list and again in the detail, so one
  // field serves both checks.
  return [
    {
      id: 9100,
      // the text is HTML by contract (sanitised, see sanitizer.spec.ts)
      text: 'Neue Mitteilung',
      artlabel: `${text} Mitteilung`,
      zeitstempel: '2025-04-10T10:00:00',
      gesehen: true,
      art: 'INFO',
      kontext: null,
      link: '',
      preventRedirect: true,
    },
  ];
}

function hostileSchedule(text: string): ScheduleDay[] {
  // One appointment on the fixed day with the text in nearly every field, and one entry in each of
  // its arrays. The detail can then draw all its rows from a single record.
  return [
    {
      day: '2025-04-14',
      dates: [
        {
          id: 9200,
          start: '2025-04-14T10:00:00',
          end: '2025-04-14T11:00:00',
          title: `${text} Ringvorlesung`,
          color: 'cyan',
          art: `${text} Event`,
          online: true,
          raeume: [{ raum: `${text} Aula`, standort: `${text} Campus`, wegbeschreibung: '' }],
          lvnummern: [{ lvnummer: `${text} INF-1` }],
          einheiten: 2,
          gruppen: [{ bezeichnung: `${text} Gruppe` }],
          referenten: [{ name: `${text} Lehrende`, geschlecht: 'W' }],
          info: `${text} Info`,
          erlaubtehilfsmittel: `${text} Hilfsmittel`,
          sakailink: '',
        },
      ],
    },
  ];
}

function hostileFeed(text: string) {
  // millis doubles as a number in the title, so item(2, text) becomes "… Titel 2" and cannot be
  // confused with the other list's item. Its type is the hostile text itself, because the detail
  // shows something made from the type.
  const item = (millis: number, type: string) => ({
    millis,
    date: '10.04.2025',
    title: `${text} Titel ${millis}`,
    content: `${text} Inhalt`,
    type,
    link: 'https://www.velmora.example/news',
  });
  return { sakainews: [item(1, 'sakai')], velmoranews: [item(2, text)] };
}

function hostileDocuments(text: string) {
  // The stop spreads this same record into the answer for the detail, so list and detail agree on
  // category and name.
  return [
    { id: 4100, typecode: `${text} Kategorie`, name: `${text} Dokument`, datum: '2025-04-01' },
  ];
}

function hostileDataCheck(text: string) {
  const entry = (id: number, bezeichnung: string) => ({ id, bezeichnung });
  // The ids tie the record together: citizenship 1 is the entry in nationen, occupation 1 the one
  // in berufstaetigkeiten, and land 4 of the bank account the one in banknationen. The wizard
  // turns them into names for its selects and hints, so an id changed on one side only would make
  // the expected texts disappear.
  return {
    showReferentenInformationen: true,
    showStudentenDaten: true,
    staatsbuergerschaftenIds: [1],
    vorname: `${text} Sami`,
    nachname: 'Oberleitner',
    geburtsdatum: '1995-07-21',
    berufstaetigkeit: 1,
    adressen: [{ id: 1, fulladresse: `${text} Gasse 1`, zustelladresse: true }],
    telefonnummern: [],
    emailadressen: [],
    businessadressen: [
      {
        id: 2,
        firma: `${text} GmbH`,
        telefonnummern: [{ id: 3, fullnummer: '0732 1', typ: `${text} Büro` }],
        emailadressen: [{ id: 4, adresse: 'a@firma.example', zustelladresse: false }],
      },
    ],
    referentenInformationen: [
      {
        mandant: `${text} Mandant`,
        bankverbindung: { id: 5, bank: `${text} Bank`, land: 4, sepa: true, iban: '', bic: '' },
      },
    ],
    nationen: [{ id: 1, name: `${text} Land` }],
    haschulbildungen: [],
    hauptberufe: [],
    berufstaetigkeiten: [entry(1, `${text} Teilzeit`)],
    bundeslaender: [entry(1, `Bundesland ${text}`)],
    banknationen: [{ id: 4, name: `${text} Österreich`, code: 'AT', sepa: true }],
  };
}

function hostileProfile(text: string) {
  // Builds two cards that differ only in firma. The stop looks at the last one, the company's,
  // where abteilung and funktion stand joined by a slash.
  const contact = (firma: string) => ({
    strasse: `${text} Gasse 1`,
    strasse2: `Stiege ${text}`,
    plz: `${text}4020`,
    ort: `Kelvarn ${text}`,
    nation: `${text} Land`,
    zustelladresse: true,
    rechnungsadresse: true,
    firma,
    abteilung: `${text} Abteilung`,
    funktion: `Funktion ${text}`,
    telefonnummern: [{ fullnummer: `${text} 0732`, typ: `Firma ${text}` }],
    emailadressen: [{ adresse: `${text}@firma.example`, zustelladresse: false }],
  });
  // The contact part of this record is used a second time in the scholarship record, so a change
  // here shows in both stops.
  return {
    kontaktdaten: {
      adressen: [contact(''), contact(`${text} GmbH`)],
      telefonnummern: [{ fullnummer: `+43 ${text}`, typ: `${text} Mobil` }],
      emailadressen: [{ adresse: `${text}@mail.example`, zustelladresse: true }],
    },
    accountdetails: {
      mailbox_active: true,
      mail_forwardingaddress: `${text}@forward.example`,
      mailbox_forwardavailable: true,
      alternative_mailaddresses: [{ adresse: `${text}@alt.example` }],
    },
    usidatatransfer: false,
    bibdatatransfer: false,
    zahlungsstati: [{ mandant: `${text} Mandant`, datum: '2025-04-01', kontostand: `-${text}` }],
  };
}

function hostileScholarship(text: string) {
  // sepa decides which fields are filled. Account 31 has it and shows IBAN and BIC; account 32 has
  // not and shows kontonummer, blz and BIC. land follows the same flag: 2 for the second account,
  // which is why the summary later names "Staat …".
  const account = (id: number, sepa: boolean) => ({
    id,
    bank: `${text} Bank ${id}`,
    land: sepa ? 1 : 2,
    sepa,
    iban: sepa ? `${text} IBAN` : '',
    bic: `${text} BIC`,
    kontonummer: sepa ? '' : `${text} Konto`,
    blz: sepa ? '' : `${text} BLZ`,
  });
  return {
    possibleForStudent: true,
    hasLeistungsstipendium: false,
    inskriptionenOK: true,
    nextStart: '2025-10-01T00:00:00',
    absolvent: false,
    defaultNationId: 1,
    nationen: [
      { id: 1, name: `${text} Land`, code: 'AT', sepa: true },
      { id: 2, name: `Staat ${text}`, code: 'US', sepa: false },
    ],
    bankverbindungen: [account(31, true), account(32, false)],
    kontaktdaten: hostileProfile(text).kontaktdaten,
  };
}

function hostileInternships(text: string): InternshipOverview {
  // The stop first opens the place with step 6, which appears as approved, then the one with step
  // 1, which has the form pages. Both are answered with the same hostilePosition record.
  return {
    newAntragAllowed: true,
    newAnrechnungAllowed: false,
    praktikumsplaetze: [
      { id: 1, firma: `${text} Firma`, step: 6 },
      { id: 2, firma: `${text} Zwei`, step: 1 },
    ],
    anrechnungen: [{ id: 3, erstelltam: '2025-04-01', step: 13 }],
  };
}

function hostilePosition(text: string): InternshipPosition {
  // studnation holds the code of the single entry in nationen, so the country select opens on a
  // value it knows.
  return {
    id: 2,
    step: 1,
    studstrasse: `${text} Gasse`,
    studplz: '4020',
    studort: `${text} Ort`,
    studnation: 'AT',
    studtelefon: '0732',
    firmaname: `${text} Firma`,
    genehmigungsdatum: '2025-04-01',
    nationen: [{ code: 'AT', name: `${text} Land` }],
    branchen: [{ bezeichnung: `${text} Branche` }],
  };
}

/** A position in assessment whose stored answers carry the text wherever an answer has one. */
function hostileAssessment(text: string): InternshipPosition {
  // Called with two arguments it gives an entry with antwort 1 and no text. entry(1, 11, "…
  // Messe") adds a text, and entry(16, 1, null, 2) sets a choice alone.
  const entry = (frage: number, subfrage: number, value: string | null = null, antwort = 1) => ({
    antwort,
    text: value,
    frage,
    subfrage,
    version: 1,
  });
  // rows(3, 7) gives seven entries for frage 3, with subfrage 1 to 7, each with antwort 2 and no
  // text. The entry with subfrage 8 is added by hand because it carries a text.
  const rows = (frage: number, count: number) =>
    Array.from({ length: count }, (_, index) => entry(frage, index + 1, null, 2));
  // Takes over the plain position and replaces id and step. The stop's list answer uses the same 4
  // and 21, so the entry in the list and the record behind it agree.
  return {
    ...hostilePosition(text),
    id: 4,
    step: 21,
    tourismus: true,
    praktikumsbewertungen: [
      entry(1, 11, `${text} Messe`),
      entry(2, 14, `${text} Rat`),
      ...rows(3, 7),
      entry(3, 8, `${text} Sonstiges`, 3),
      ...[4, 5, 6, 8, 9].flatMap((frage) => [
        entry(frage, 1, null, 2),
        entry(frage, 2, `${text} Kommentar`),
      ]),
      ...rows(7, 10),
      ...rows(10, 7),
      entry(11, 9, `${text} Vereinbarung`),
      entry(12, 1, null, 1),
      entry(13, 1, `${text} Rat`),
      ...[1, 2, 3].map((line) => entry(14, line, `${text} gut ${line}`)),
      entry(15, 1, `${text} schlecht`),
      entry(16, 1, null, 2),
      entry(17, 1, `${text} Kurs`),
      entry(18, 1, `${text} fehlte`),
      entry(19, 1, `${text} Bericht`),
    ],
  };
}

/** Closes the open overlay (sheet, select, modal) with the Escape key. */
function hostileCurriculum(text: string) {
  // The year may be a number or a text, so that one entry can put the hostile text where a year is
  // expected. The lvid ends up in the name and tells the rows apart.
  const entry = (lvid: number, wintersemester: boolean, semesterjahr: number | string) => ({
    lvid,
    name: `${text} Kurs ${lvid}`,
    nameEnglish: `Course ${text}`,
    lvtyp: `${text} VO`,
    semesterzahl: text,
    wintersemester,
    semesterjahr,
    sws: 2,
    ects: `${text} 3`,
  });
  // Only the second entry has the text in its year. The semester filter therefore has to offer
  // exactly one segment containing it, next to the one for 2024.
  return { studienplanEintraege: [entry(1, true, 2024), entry(2, false, `${text} 2025`)] };
}

/** A syllabus whose every plain text carries the hostile text. */
function hostileSyllabus(text: string) {
  // Each name becomes a property whose value ends in that same name, for example "… lvatyp". A
  // check can so tell which field it is looking at, and a value drawn in the wrong place is
  // noticed.
  const plain = [
    'studiengang',
    'lvaname',
    'modul',
    'lvanr',
    'lvatyp',
    'niveau',
    'unterrichtssprache',
    'studienjahr',
    'semester',
    'ectsLabel',
    'lehrende',
    'wissenvermittlung',
    'zugangsvoraussetzungen',
    'optionalelvas',
    'praktika',
    'literatur',
    'zusatzliteratur',
    'methode',
    'pruefungsmodalitaeten',
    'pruefungsmodalitaetenZusatz',
  ];
  return {
    id: 3101,
    ...Object.fromEntries(plain.map((field) => [field, `${text} ${field}`])),
    // the editor and the read-only view show the programme's objectives and contents as text
    lernziele: `${text} Ziele`,
    lehrinhalte: `${text} Inhalte`,
    referentId: 871,
    lernzieleReferent: '-',
    lehrinhalteReferent: `${text} eigene Inhalte`,
    literaturReferent: '',
    zusatzliteraturReferent: '',
    pruefungsmodalitaetenZusatzReferent: '',
    lehrendendetails: [
      {
        referentid: 871,
        fullname: `${text} Name`,
        lehrinhalte: `${text} Teil`,
        lehrinhalteReferent: '-',
      },
    ],
    wintersemester: true,
    semesterJahr: `${text} 2024`,
  };
}

function hostileElectives(text: string) {
  // Both modules carry prio 0 and differ in where the text stands. The stop then picks the second
  // one in the first select.
  return {
    iels: [
      { id: 1, name: `${text} Wahlfach`, prio: 0 },
      { id: 2, name: `Modul ${text}`, prio: 0 },
    ],
    deadline: '2025-05-01',
    semester: `${text} Semester`,
  };
}

async function closeOverlay(page: Page, overlay: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits until the overlay has left the page, not merely faded, so that the next click cannot
  // land on it or its backdrop. The locator must match nothing else, or the count would not reach
  // zero.
  await expect(overlay).toHaveCount(0);
}

/** One screen of the tour: how to reach it and what it must show, with the answers it gets. */
function hostilePartners(text: string): PartnerUniSummary[] {
  // landcode and anzahlMobilitaeten are the bare text, where a country code and a number would
  // usually stand, so the list also has to cope with values of an unexpected form.
  return [
    {
      id: 101,
      name: `${text} Universität`,
      ort: `${text} Ort`,
      land: `Land ${text}`,
      landcode: text,
      kontinent: `${text} Kontinent`,
      unterrichtssprache: `${text} Sprache`,
      anzahlMobilitaeten: text,
      zusatzanmerkungen: '',
      tuitionfees: '',
    },
  ];
}

function hostilePartnerDetail(text: string): PartnerUniDetail {
  // webseite begins with the hostile text and is thus no usable address; the stop expects to find
  // it on the page as text.
  return {
    bild: '',
    bild_meta: '',
    webseite: `${text} Webseite`,
    latitude: 47.1,
    longitude: 13.2,
    info: '',
    erfahrungsberichte: [{ studium: `${text} Studium`, titel: `${text} Bericht`, downloadurl: 7 }],
  };
}

function hostileEvaluations(text: string) {
  const evaluation = (id: number, typ: string, tanVergeben: boolean) => ({
    id,
    typ,
    semester: `${text} WS`,
    name: `${text} Kurs ${id}`,
    referent: `${text} Lehrende`,
    tanVergeben,
  });
  // Only the third evaluation has tanVergeben set, so it appears among the requested rows, while
  // the first is offered with a checkbox. The third also has the hostile text as its typ.
  return [evaluation(1, 'JG', false), evaluation(2, 'LV', false), evaluation(3, text, true)];
}

/**
 * answers can be left out where a stop needs no scripted call of its own, as for the settings,
 * whose text comes with the login. A visit must call shows while a view is still open, because the
 * search only sees what is in the page at that moment.
 */
interface Stop {
  /** the screen, in the test titles */
  screen: string;
  /** the scripted answers of the screen's calls, made from the hostile text */
  answers?: (text: string) => FaultSpec[];
  /**
   * From the start screen after the login to the screen and through its views; `shows` checks that
   * nothing of the hostile text became an element, a dialog or a request so far.
   */
  visit: (page: Page, text: string, shows: (where: string) => Promise<void>) => Promise<void>;
}

// a screen's calls answer the hostile record as often as a visit asks
const TIMES = 50;
/**
 * Gives the same JSON for each matching call. The TAN answer of the evaluations stop is written
 * without this helper, as its button is pressed only once.
 */
const answer = (method: 'GET' | 'POST', path: string, json: unknown): FaultSpec => ({
  method,
  path,
  json,
  times: TIMES,
});

/**
 * A test logs in afresh and runs one stop alone, so no stop may count on what another has opened
 * or changed. Where a visit goes back at its end, that is one more check of the navigation and not
 * preparation for the next entry.
 */
const stops: Stop[] = [
  {
    screen: 'grades',
    // semester headers, course names, the enrolment picker, the filter sheet and chips
    answers: (text) => [answer('GET', '/beurteilungen/*', hostileGrades(text))],
    visit: async (page, text, shows) => {
      await openMenuEntry(page, 'Beurteilungen');
      const grades = visiblePage(page);
      const headers = grades.locator('.grade-group-header ion-label');
      // A string is compared with the characters the element holds. Had the text been parsed as
      // markup, its tags would be missing here. Such checks prove that the text arrived on the
      // screen, without which the search in shows would find nothing and prove nothing.
      await expect(headers).toHaveText([`${text} WS 2024/25`, `SS 2024 ${text}`]);
      await expect(grades.locator('.swipe-list-item').first()).toContainText(`${text} Algorithmen`);
      await shows('grades list');
      await grades.locator('ion-select.enrolment-select').click();
      const enrolments = page.locator('.enrolment-action-sheet');
      // This name comes from the login's user record, not from the scripted grades: it is the
      // second enrolment made by hostileUser.
      await expect(enrolments.getByRole('radio', { name: `Bachelor ${text}` })).toBeVisible();
      await shows('enrolment picker');
      await closeOverlay(page, enrolments);
      await grades.locator('.filter-button').click();
      const sheet = page.locator('ion-modal.filter-modal');
      await sheet.locator('ion-checkbox', { hasText: `SS 2024 ${text}` }).click();
      await shows('semester filter sheet');
      await sheet.getByText('Fertig').click();
      await expect(sheet).toBeHidden();
      await expect(grades.locator('.semester-chip')).toHaveText([`SS 2024 ${text}`]);
      await shows('semester chip');
    },
  },
  {
    screen: 'certificates and grade detail',
    // the certificate dialog's rows and the grade detail's header and rows
    answers: (text) => [
      answer('GET', '/beurteilungen/*', hostileGrades(text)),
      answer('GET', '/zeugnisse/*', hostileTranscripts(text)),
      answer('GET', '/beurteilung/*', hostileGradeDetail(text)),
    ],
    visit: async (page, text, shows) => {
      await openMenuEntry(page, 'Beurteilungen');
      const grades = visiblePage(page);
      await expect(grades.locator('.swipe-list-item').first()).toContainText(`${text} Algorithmen`);
      await tapCertificateButton(page);
      const dialog = page.locator('ion-modal.transcript-request-modal');
      const rows = dialog.locator('ion-item.transcript-row .transcript-name');
      await expect(rows).toHaveText([`${text} Transcript of Records`, `Zeugnis ${text}`]);
      await dialog.locator('ion-item.transcript-row ion-checkbox').first().click();
      // With one row ticked the label is singular, "Zeugnis"; waiting for it also shows that the
      // tick has been taken in.
      await expect(dialog.locator('ion-button.transcripts-request-button')).toHaveText(
        'Zeugnis anfordern',
      );
      await shows('certificate dialog');
      await dialog.locator('ion-header ion-button').click();
      await expect(dialog).toBeHidden();
      await grades.locator('.swipe-list-item-entry').first().click();
      // Narrows the visible page to the grade detail, so that a check made during the page change
      // cannot settle on the list.
      const detail = visiblePage(page).and(page.locator('.grade-detail-page'));
      await expect(detail.locator('.detail-page-header')).toHaveText(`${text} Algorithmen`);
      // With an array, toContainText looks for these values in this order and lets other rows lie
      // between or after them. The semester and the dates therefore need no entry here.
      await expect(detail.locator('.grade-detail-rows dd')).toContainText([
        `2 (gut ${text})`,
        '17/20',
        `${text} Info`,
        `Algorithmen ${text}`,
        `${text} VO`,
      ]);
      await shows('grade detail');
    },
  },
  {
    screen: 'calendar',
    // the start screen: titles, rooms, courses and kinds in the agenda and in the time grids
    answers: (text) => [answer('GET', '/termine', hostileDates(text))],
    visit: async (page, text, shows) => {
      // Called before any step, to cover what the login alone has drawn.
      await shows('start screen and side menu');
      await openMenuEntry(page, 'Kalender');
      const dates = visiblePage(page);
      await expect(dates.locator('.dates-row-title').first()).toHaveText(`${text} Vorlesung 1`);
      await expect(dates.locator('.dates-row-line').first()).toContainText(`${text} A 1.01`);
      await shows('month and agenda');
      // Week and day are drawn as time grids with title elements of their own, so a correct agenda
      // says nothing about them and each is opened in turn.
      for (const view of ['Woche', 'Tag']) {
        await dates.locator('.orvana-segment [role="tab"]', { hasText: view }).click();
        await expect(dates.locator('.orvana-tg-event-title').first()).toHaveText(
          `${text} Vorlesung 1`,
        );
        await shows(`${view} view`);
      }
    },
  },
  {
    screen: 'notifications',
    // the kind label in the list and in the detail
    answers: (text) => [answer('GET', '/notifikationen', hostileNotifications(text))],
    visit: async (page, text, shows) => {
      await openMenuEntry(page, 'Benachrichtigungen');
      const notifications = visiblePage(page);
      await expect(notifications.locator('.swipe-list-item')).toContainText(`${text} Mitteilung`);
      await shows('notification list');
      await notifications.locator('.swipe-list-item ion-item').click();
      await expect(visiblePage(page).locator('.detail-page-header')).toHaveText(
        `${text} Mitteilung`,
      );
      await shows('notification detail');
      await page.goBack();
      await expect(page).toHaveURL(/\/notifications\/overview$/);
    },
  },
  {
    screen: 'schedule',
    // the row's lines, then the appointment passed to its detail with every row
    answers: (text) => [answer('GET', '/velmoratermine', hostileSchedule(text))],
    visit: async (page, text, shows) => {
      await openMenuEntry(page, 'Velmora Termine');
      const schedule = visiblePage(page);
      await expect(schedule.locator('.schedule-item .dates-row-title')).toHaveText(
        `${text} Ringvorlesung`,
      );
      await shows('schedule');
      await schedule.locator('.schedule-item').click();
      const appointment = visiblePage(page);
      await expect(appointment.locator('.appointment-title')).toHaveText(`${text} Ringvorlesung`);
      // Room and campus are joined into one line, so the hostile text stands twice in the same
      // element and both must come out whole.
      await expect(appointment.locator('ion-accordion ion-item')).toHaveText(
        `${text} Aula (${text} Campus)`,
      );
      await expect(appointment.locator('.appointment-rows')).toContainText(`${text} Hilfsmittel`);
      await shows('appointment detail');
      await page.goBack();
      await expect(page).toHaveURL(/\/velmoraschedule$/);
    },
  },
  {
    screen: 'news',
    // titles in the list, title, text and the site name of a type in the detail
    answers: (text) => [answer('POST', '/feed', hostileFeed(text))],
    visit: async (page, text, shows) => {
      await openMenuEntry(page, 'Neuigkeiten');
      const news = visiblePage(page);
      // The item with the hostile type lies in the second list, shown under this segment. The 2 in
      // its title confirms that the right list is open.
      await news.locator('ion-segment-button', { hasText: 'Services' }).click();
      await expect(news.locator('.swipe-list-item')).toContainText(`${text} Titel 2`);
      await shows('news list');
      await news.locator('.swipe-list-item ion-item').click();
      const newsDetail = visiblePage(page);
      await expect(newsDetail.locator('.detail-page-header')).toHaveText(`${text} Titel 2`);
      await expect(newsDetail.locator('.news-content')).toHaveText(`${text} Inhalt`);
      // The notice is made from the item's type. As this type is the hostile text itself, the text
      // has to show up here too.
      await expect(newsDetail.locator('.warning-container')).toContainText(text);
      await shows('news detail');
      await page.goBack();
      await expect(page).toHaveURL(/\/news\/overview$/);
    },
  },
  {
    screen: 'documents',
    // category headings, names, the filter sheet, chips and the detail
    answers: (text) => [
      answer('GET', '/dokumente', hostileDocuments(text)),
      answer('GET', '/dokument/*', {
        ...hostileDocuments(text)[0],
        suffix: text,
        groesse: 1536,
        download: false,
      }),
    ],
    visit: async (page, text, shows) => {
      await openMenuEntry(page, 'Dokumente');
      const documents = visiblePage(page);
      // One field, typecode, feeds four places: this heading, the filter's checkbox, the chip and
      // the header of the detail. Each is drawn by different elements and is checked separately.
      await expect(documents.locator('.document-category-heading')).toHaveText(`${text} Kategorie`);
      await expect(documents.locator('.swipe-list-item')).toContainText(`${text} Dokument`);
      await documents.locator('.filter-button').click();
      const documentFilter = page.locator('ion-modal.filter-modal');
      await documentFilter.locator('ion-checkbox', { hasText: `${text} Kategorie` }).click();
      await shows('document filter sheet');
      await documentFilter.getByText('Fertig').click();
      await expect(documentFilter).toBeHidden();
      await expect(documents.locator('.document-chip')).toHaveText([`${text} Kategorie`]);
      await shows('documents list and chip');
      await documents.locator('.swipe-list-item ion-item').click();
      const documentDetail = visiblePage(page);
      await expect(documentDetail.locator('.detail-page-header')).toHaveText(`${text} Kategorie`);
      await expect(documentDetail.locator('.document-detail-row').first()).toContainText(
        `${text} Dokument`,
      );
      await shows('document detail');
      await page.goBack();
      await expect(page).toHaveURL(/\/documents\/overview$/);
    },
  },
  {
    screen: 'settings',
    // the role select offers the role names from the back end (the login's user record)
    visit: async (page, text, shows) => {
      await openMenuEntry(page, 'Einstellungen');
      await visiblePage(page).locator('[data-setting="role"] ion-select').click();
      const roles = page.locator('ion-action-sheet');
      // The role's name is the hostile text and nothing more, so it is matched exactly; otherwise
      // an option that merely contains it would do.
      await expect(roles.getByRole('radio', { name: text, exact: true })).toBeVisible();
      await shows('role select');
      await closeOverlay(page, roles);
    },
  },
  {
    screen: 'profile',
    // the contact cards, the account overview and the payment cards
    answers: (text) => [answer('GET', '/user/profile', hostileProfile(text))],
    visit: async (page, text, shows) => {
      await openMenuEntry(page, 'Profil');
      await visiblePage(page).locator('ion-item[href="/profile/data"]').click();
      // First and last name each begin with the text and are joined by a space. They come from the
      // login's record, while the cards below come from the profile answer.
      await expect(visiblePage(page).locator('.contact-name')).toHaveText(
        `${text} Sami ${text} Oberleitner`,
      );
      // The last card is the one built with a company name; the plain contact comes before it.
      await expect(visiblePage(page).locator('.contact-card').last()).toContainText(
        `${text} Abteilung / Funktion ${text}`,
      );
      await shows('personal data');
      await visiblePage(page).locator('ion-back-button').click();
      await visiblePage(page).locator('ion-item[href="/profile/account"]').click();
      await expect(visiblePage(page).locator('.mailbox-status')).toContainText(
        `${text}@forward.example`,
      );
      await shows('portal account');
      await visiblePage(page).locator('ion-back-button').click();
      await visiblePage(page).locator('ion-item[href="/profile/payment"]').click();
      // a balance that is no number shows as unknown; the party's name carries the text
      await expect(visiblePage(page).locator('.payment-card ion-card-title')).toHaveText(
        `Zahlungsstatus bei ${text} Mandant`,
      );
      await expect(visiblePage(page).locator('.payment-balance-unknown')).toHaveText(
        'Kein Saldo verfügbar',
      );
      await shows('payment status');
      await visiblePage(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/profile$/);
    },
  },
  {
    screen: 'data check',
    // hints, select options, group headers and labels from its record
    answers: (text) => [answer('GET', '/datacheck/', hostileDataCheck(text))],
    visit: async (page, text, shows) => {
      await openMenuEntry(page, 'Profil');
      await visiblePage(page).locator('ion-item[href="/profile/datacheck"]').click();
      await visiblePage(page).getByRole('button', { name: 'Datencheck starten' }).click();
      const wizard = page.locator('ion-modal.datacheck-modal');
      // The locator is looked up again at each press, so this one constant serves all steps of the
      // wizard.
      const next = wizard.locator('ion-footer').getByRole('button', { name: 'Weiter' });
      // Changing the field brings up a hint with the stored value, and that hint is where the
      // hostile text appears. The later steps use the same way to make old values visible.
      await wizard.getByRole('textbox', { name: 'Vorname *', exact: true }).fill('Sami');
      await expect(wizard.locator('.helper-text')).toHaveText(`Vorher: ${text} Sami`);
      await wizard.locator('ion-select.datacheck-citizenships').click();
      const citizenships = page.locator('ion-alert');
      await expect(citizenships.getByRole('checkbox', { name: `${text} Land` })).toBeVisible();
      // Citizenship 1 is already chosen in the record, so this click takes it away. The changed
      // selection then shows the former name as its hint.
      await citizenships.getByRole('checkbox', { name: `${text} Land` }).click();
      await citizenships.getByRole('button', { name: 'OK' }).click();
      await expect(citizenships).toHaveCount(0);
      await expect(wizard.locator('ion-select.datacheck-citizenships .helper-text')).toHaveText(
        `Vorher: ${text} Land`,
      );
      await shows('data check, step 1');
      await next.click();
      await wizard.getByRole('textbox', { name: 'Adresse #1', exact: true }).fill('Neu');
      await expect(wizard.locator('.helper-text')).toHaveText(`Vorher: ${text} Gasse 1`);
      await shows('data check, step 2');
      await next.click();
      await expect(wizard.locator('.datacheck-group-header')).toHaveText(
        `Firmenkontakt bei ${text} GmbH`,
      );
      // Here the text is part of a field's label, built from the typ of the phone number. Finding
      // the field by that exact name checks the label as assistive software would read it.
      await expect(
        wizard.getByRole('textbox', { name: `Telefonnummer (${text} Büro)`, exact: true }),
      ).toBeVisible();
      await shows('data check, step 3');
      await next.click();
      await expect(wizard.locator('.datacheck-group-header').last()).toHaveText(
        `Lehrtätigkeit ${text} Mandant`,
      );
      await wizard.locator('.datacheck-field-berufstaetigkeit ion-select').click();
      const occupations = page.locator('ion-action-sheet');
      await expect(occupations.getByRole('radio', { name: `${text} Teilzeit` })).toBeVisible();
      // Moves the choice away from the stored occupation 1, so that its name turns up in the hint
      // below the select.
      await occupations.getByRole('radio', { name: ' - ', exact: true }).click();
      await expect(occupations).toHaveCount(0);
      await expect(
        wizard.locator('.datacheck-field-berufstaetigkeit ion-select .helper-text'),
      ).toHaveText(`Vorher: ${text} Teilzeit`);
      await wizard.locator('.datacheck-bank-account ion-select').click();
      const bankCountries = page.locator('ion-action-sheet');
      await expect(bankCountries.getByRole('radio', { name: `${text} Österreich` })).toBeVisible();
      await closeOverlay(page, bankCountries);
      await shows('data check, step 4');
      await wizard.locator('ion-header').getByRole('button', { name: 'Abbrechen' }).click();
      // what was typed goes only once the user says so
      await page.locator('ion-alert').getByRole('button', { name: 'Verwerfen' }).click();
      await expect(wizard).toBeHidden();
      await visiblePage(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/profile$/);
    },
  },
  {
    screen: 'internship',
    // the list entries, the approved page, the country and sector selects
    answers: (text) => [
      answer('GET', '/praktika/*', hostileInternships(text)),
      answer('GET', '/praktikum/praktikumsplatz/*', hostilePosition(text)),
    ],
    visit: async (page, text, shows) => {
      await openInApp(page, '/internship');
      const internship = visiblePage(page);
      const entries = internship.locator('.internship-entry');
      // Strings must match the whole entry, while the pattern asks only for the beginning: the
      // label of a recognition goes on after its first word.
      await expect(entries).toHaveText([`${text} Firma`, `${text} Zwei`, /^Anrechnung /]);
      await shows('internship lists');
      await entries.first().click();
      await expect(internship.locator('.internshipContent')).toContainText(
        `Ihr Praktikum bei ${text} Firma`,
      );
      await shows('approved internship');
      // This button of the approved page leads back to the lists, from where the second place is
      // opened.
      await internship.locator('ion-footer ion-button').click();
      await entries.nth(1).click();
      const internshipNext = internship.locator('ion-footer ion-button', { hasText: 'Weiter' });
      await internshipNext.click();
      // The select is found by the named input inside it, since its visible label is not what is
      // being tested. The sector select below is found in the same way.
      await internship.locator('ion-select:has(input[name="studnation"])').click();
      const nations = page.locator('ion-action-sheet');
      await expect(nations.getByRole('radio', { name: `${text} Land` })).toBeVisible();
      await shows('internship country select');
      await closeOverlay(page, nations);
      await internshipNext.click();
      await internship.locator('ion-select:has(input[name="firmabranche"])').click();
      const sectors = page.locator('ion-action-sheet');
      await expect(sectors.getByRole('radio', { name: `${text} Branche` })).toBeVisible();
      await shows('internship sector select');
      await closeOverlay(page, sectors);
    },
  },
  {
    screen: 'internship assessment and recognition',
    // the stored answers' texts on every page of the questionnaire, the dates of a recognition
    answers: (text) => [
      answer('GET', '/praktika/*', {
        ...hostileInternships(text),
        praktikumsplaetze: [{ id: 4, firma: `${text} Firma`, step: 21 }],
      }),
      answer('GET', '/praktikum/praktikumsplatz/*', hostileAssessment(text)),
      answer('GET', '/praktikum/anrechnung/*', {
        id: 3,
        anrechnungBeantragtAm: text,
        anrechnungGewaehrtAm: text,
        anrechnungAbgelehntAm: `${text} Datum`,
      }),
    ],
    visit: async (page, text, shows) => {
      await openInApp(page, '/internship');
      const internship = visiblePage(page);
      await internship.locator('.internship-entry').first().click();
      const content = internship.locator('.internshipContent');
      // Presses the footer button with the given label. The button is looked up at each call, so
      // the helper works on every page of the questionnaire.
      const footer = (label: string) =>
        internship.locator('ion-footer ion-button', { hasText: label }).click();
      await footer('Bewertung starten');
      // On phones Ionic may put a copy of a focused field beside the real one, with the class
      // cloned-input. Leaving it out keeps the locator at one element. An input is checked by its
      // value, because its content is no text of the page.
      await expect(content.locator('.assessment-other-item input:not(.cloned-input)')).toHaveValue(
        `${text} Messe`,
      );
      await shows('assessment, first question');
      // The first question is page 11, so fifteen presses lead from 12 to 26. Waiting for
      // data-page after each press keeps the next one from hitting the page before. Three pages on
      // the way are searched as well, each search adding its short pause.
      for (let number = 12; number <= 26; number += 1) {
        await footer('Weiter');
        await expect(content).toHaveAttribute('data-page', String(number));
        if (number === 14 || number === 21 || number === 23)
          await shows(`assessment, page ${number}`);
      }
      await expect(content.locator('textarea:not(.cloned-input)')).toHaveValue(`${text} Bericht`);
      await expect(content.locator('.assessment-word-count')).toHaveText(/^Wörter: \d+$/);
      await shows('assessment, the report');
      // Sixteen presses lead from page 26 back to page 10, where the assessment was started. One
      // more press leaves the questionnaire for the lists, whose second segment holds the
      // recognitions.
      for (let number = 25; number >= 10; number -= 1) await footer('Zurück');
      await expect(content).toHaveAttribute('data-page', '10');
      await footer('Zurück');
      await internship.locator('ion-segment-button').nth(1).click();
      await internship.locator('.internship-entry', { hasText: 'Anrechnung' }).click();
      await expect(content).toContainText(`${text} Datum`);
      await shows('declined recognition');
    },
  },
  {
    screen: 'scholarship',
    // the contact data, the account rows, the country select and the summary
    answers: (text) => [answer('GET', '/scholarship/*', hostileScholarship(text))],
    visit: async (page, text, shows) => {
      await openMenuEntry(page, 'Mein Studium');
      await visiblePage(page).locator('ion-item[href="/scholarship"]').click();
      await visiblePage(page).locator('#open-modal').click();
      const application = page.locator('ion-modal.scholarship-application-modal');
      await expect(application.locator('.contact-name')).toHaveText(
        `${text} Sami ${text} Oberleitner`,
      );
      await application.locator('ion-checkbox.personal-data-confirmation').click();
      await application.locator('ion-button.step-next').click();
      const accounts = application.locator('ion-item.bank-connection-item');
      // The two rows are put together differently: the account with sepa reads IBAN and BIC, the
      // one without reads account number, BLZ and BIC. Both forms have to keep the text whole.
      await expect(accounts.nth(0)).toContainText(`${text} IBAN - ${text} BIC`);
      await expect(accounts.nth(1)).toContainText(`${text} Konto - ${text} BLZ - ${text} BIC`);
      await shows('scholarship accounts');
      // The row for a new account is chosen only to reach its country select. Afterwards the
      // stored second account is chosen again, so the summary shows that account and its country,
      // "Staat …", the nation with id 2.
      await application.locator('ion-item.new-bank-account-row ion-radio').click();
      await application.locator('ion-item.bank-country-select ion-select').click();
      const countries = page.locator('ion-action-sheet');
      await expect(countries.getByRole('radio', { name: `Staat ${text}` })).toBeVisible();
      await shows('bank country select');
      await closeOverlay(page, countries);
      await accounts.nth(1).locator('ion-radio').click();
      await application.locator('ion-button.step-next').click();
      await expect(application.getByTestId('bank-summary')).toContainText(`Staat ${text}`);
      await expect(application.getByTestId('bank-summary')).toContainText(`${text} Konto`);
      await shows('scholarship summary');
      await application.locator('ion-button.cancel-application').click();
      await expect(application).toBeHidden();
    },
  },
  {
    screen: 'curriculum',
    // the rows, the semester filter's years and the syllabus items of a course
    answers: (text) => [
      answer('GET', '/studienplan/*', hostileCurriculum(text)),
      // the objectives and contents are HTML here (sanitised), plain text in the syllabus screens
      answer('POST', '/syllabus/*', [
        { ...hostileSyllabus(text), lernziele: 'Ziele', lehrinhalte: 'Inhalte' },
      ]),
    ],
    visit: async (page, text, shows) => {
      await openInApp(page, '/curriculum/overview');
      await expectShownScreen(page, 'Studienplan');
      const curriculum = visiblePage(page);
      await expect(curriculum.locator('.course-row-title')).toHaveText([
        `${text} Kurs 1`,
        `${text} Kurs 2`,
      ]);
      // The line is joined from several fields: wintersemester true and the year 2024 become "WS
      // 2024", sws 2 becomes "2 SWS". The hostile parts stand between them and must not swallow a
      // neighbour.
      await expect(curriculum.locator('.course-row-line').first()).toHaveText(
        `${text} VO, ${text} Semester, WS 2024, 2 SWS, ${text} 3 ECTS`,
      );
      // The first entry's year is the plain number 2024, so just the second one may produce a
      // segment with the text.
      await expect(curriculum.locator('ion-segment-button', { hasText: text })).toHaveCount(1);
      await shows('curriculum');
      await curriculum.locator('.course-row').first().click();
      const slide = visiblePage(page).locator('.syllabus-slide').first();
      await expect(slide.locator('[data-field$=":lehrende"]')).toContainText(`${text} lehrende`);
      await shows('curriculum detail');
    },
  },
  {
    screen: 'electives',
    // the term and the module names in the selects
    answers: (text) => [answer('GET', '/electives', hostileElectives(text))],
    visit: async (page, text, shows) => {
      await openInApp(page, '/electiveModule');
      await expectShownScreen(page, 'Interdisziplinäre Wahlfächer');
      const electives = visiblePage(page);
      await expect(electives.locator('.electives-content p').first()).toContainText(
        `${text} Semester`,
      );
      await shows('electives');
      await electives.locator('.elective-priority ion-select').first().click();
      const sheet = page.locator('ion-action-sheet');
      // The option is picked this time instead of closing the sheet with Escape, so the search
      // that follows also covers the name as the select's chosen value.
      await sheet.getByRole('radio', { name: `Modul ${text}` }).click();
      await expect(sheet).toHaveCount(0);
      await shows('electives choice');
    },
  },
  {
    screen: 'syllabi',
    // both lists, the editor's pairs and the read-only view
    answers: (text) => [
      answer('GET', '/syllabiOfLektor/', [hostileSyllabus(text)]),
      answer('GET', '/syllabusOfLector/*', hostileSyllabus(text)),
      answer('GET', '/syllabiOfOtherLecturers/', [hostileSyllabus(text)]),
    ],
    visit: async (page, text, shows) => {
      await openInApp(page, '/syllabi/overview');
      await expectShownScreen(page, 'Eigene Syllabi');
      const own = visiblePage(page);
      await expect(own.locator('.course-row-title')).toHaveText(`${text} lvaname`);
      await expect(own.locator('ion-segment-button', { hasText: text })).toHaveCount(1);
      await shows('own syllabi');
      await own.locator('.course-row').click();
      const editor = visiblePage(page);
      // Index 2 is the third pair. Its heading is completed with the name from lehrendendetails, a
      // field the two pairs before it are not checked for.
      await expect(editor.locator('.syllabus-pair-head').nth(2)).toHaveText(
        `Lehrinhalte ${text} Name`,
      );
      // lernzieleReferent is only "-" in the record, yet the opened field holds the text of
      // lernziele: editing starts from the programme's wording, which is how the hostile text gets
      // into a textarea.
      await editor.locator('.syllabus-pencil').first().click();
      await expect(editor.locator('.syllabus-pair-own textarea:not(.cloned-input)')).toHaveValue(
        `${text} Ziele`,
      );
      await shows('syllabus editor');
      await page.goBack();
      await expectShownScreen(page, 'Eigene Syllabi');
      await openInApp(page, '/syllabi/otherOverview');
      await expectShownScreen(page, 'Andere Syllabi');
      const others = visiblePage(page);
      await expect(others.locator('.course-row-line')).toHaveText([
        `${text} lvatyp, ${text} semester`,
        `${text} lehrende`,
      ]);
      await shows('other syllabi');
      await others.locator('.course-row').click();
      // The attribute is matched by its end, a colon and the field's name, so whatever stands
      // before the colon does not matter.
      await expect(
        visiblePage(page).locator('[data-field$=":pruefungsmodalitaetenZusatz"]'),
      ).toHaveCount(2);
      await shows('other lecturer’s syllabus');
    },
  },
  {
    screen: 'partner universities',
    // the row, the detail's web page as text and its reports
    answers: (text) => [
      answer('GET', '/partnerunis/*', hostilePartners(text)),
      answer('GET', '/partneruni/*', hostilePartnerDetail(text)),
    ],
    visit: async (page, text, shows) => {
      await openMenuEntry(page, 'Mein Studium');
      await visiblePage(page).locator('ion-item[href="/partnerunis/overview"]').click();
      const partners = visiblePage(page);
      await expect(partners.locator('.partner-uni-name')).toHaveText(`${text} Universität`);
      await expect(partners.locator('.partner-uni-item')).toContainText(`${text} Ort/Land ${text}`);
      await shows('partner list');
      await partners.locator('.partner-uni-item').click();
      const partner = visiblePage(page).and(page.locator('.partner-uni-detail-page'));
      await expect(partner.locator('.detail-page-header h2')).toHaveText(`${text} Universität`);
      await expect(partner.getByText(`${text} Webseite`)).toBeVisible();
      // The reports lie in a section that is opened by its header; until then their rows are not
      // what the user sees.
      await partner.locator('.partner-uni-section-reports [slot="header"]').click();
      await expect(partner.locator('.partner-uni-report')).toContainText(`${text} Bericht`);
      await shows('partner detail');
    },
  },
  {
    screen: 'evaluations',
    // the rows and the TAN of the result dialog
    answers: (text) => [
      answer('GET', '/evaluierungen/*', hostileEvaluations(text)),
      { method: 'POST', path: '/tan/*', json: { tan: text, mailSent: true } },
    ],
    visit: async (page, text, shows) => {
      await openMenuEntry(page, 'Mein Studium');
      await visiblePage(page).locator('ion-item[href="/evaluations"]').click();
      const evaluations = visiblePage(page);
      // The checkbox row joins semester, name and referent with spaces, while the requested row
      // below puts the referent in brackets. The text appears three times in each.
      await expect(evaluations.locator('.evaluations-classes ion-checkbox')).toHaveText(
        `${text} WS ${text} Kurs 1 ${text} Lehrende`,
      );
      await expect(evaluations.locator('.requested-row')).toHaveText(
        `${text} WS ${text} Kurs 3 (${text} Lehrende)`,
      );
      await shows('evaluations');
      await evaluations.locator('ion-button.tan-request-button').click();
      // The code stands alone in its element, so the whole content has to equal the hostile text.
      await expect(page.locator('ion-modal.tan-result-dialog .tan-code')).toHaveText(text);
      await shows('TAN dialog');
    },
  },
  {
    screen: 'about and feedback',
    // they show little or nothing from the back end
    visit: async (page, _text, shows) => {
      await openMenuEntry(page, 'Über die App');
      await openMenuEntry(page, 'Feedback');
      await shows('about and feedback');
    },
  },
  {
    screen: 'playground',
    answers: (text) => [answer('GET', '/1/info', { name: text, version: `${text} 1.0` })],
    visit: async (page, text, shows) => {
      await openMenuEntry(page, 'Playground');
      // The page prints the server's answer as JSON, where a quote inside a string is written with
      // a backslash. Comparing with the bare text would miss each hostile text that contains one,
      // so the expected value goes through JSON.stringify too.
      await expect(visiblePage(page).locator('.playground-server')).toContainText(
        JSON.stringify(`${text} 1.0`),
      );
      await shows('playground');
    },
  },
];

/**
 * Logs the hostile user in and chooses the role, whose names include the hostile text: the
 * choice offered is checked on every way in.
 */
async function loginWithRoleChoice(
  page: Page,
  text: string,
  shows: (where: string) => Promise<void>,
): Promise<void> {
  await page.goto('/login');
  const form = visiblePage(page);
  await form.getByRole('textbox', { name: 'Username' }).fill(demoUsers.mixed);
  // Any password will do, because the test has scripted the answer to the credentials call
  // beforehand.
  await form.getByRole('textbox', { name: 'Password' }).fill('anything');
  await form.getByRole('button', { name: 'Login' }).click();
  const alert = page.locator('ion-alert');
  // Index 2 is the third button: the account's two own roles come first, and hostileUser has added
  // the text behind them.
  await expect(alert.locator('button.alert-button').nth(2)).toHaveText(text);
  await shows('role choice');
  await alert.getByRole('button', { name: 'Student' }).click();
  // The walk must not begin while the choice still covers the page, or its first click would land
  // on the alert.
  await expect(alert).toHaveCount(0);
}

// The tests are registered while the module loads, so both tables must be filled by then.
// Playwright refuses two tests with the same title in a file, so screen and text name together
// have to be unique.
for (const stop of stops) {
  for (const { name, text } of hostileTexts) {
    test(`hostile text as data stays text: ${stop.screen} · ${name}`, async ({
      page,
      server,
      scriptFault,
    }) => {
      // Attached before the first page load, so that nothing the login page or the role choice
      // sets off goes unseen.
      const seen = watchPage(page, server);
      const shows = (where: string) => expectNothingRan(page, seen, where);
      // The session is issued by the server itself, for the same account the scripted user record
      // is made from. Calls that a stop does not script can then be answered by the server as
      // usual.
      const token = server.control.state.sessions.issue(demoUsers.mixed);
      // The login's answer and those of the stop are scripted together before the first page
      // opens, because the start screen loads its data as soon as the role is chosen. A stop
      // without answers adds nothing.
      scriptFault(
        {
          method: 'POST',
          path: '/auth/credentials',
          json: { userInfo: hostileUser(text, server), token },
        },
        ...(stop.answers?.(text) ?? []),
      );
      await loginWithRoleChoice(page, text, shows);
      await stop.visit(page, text, shows);
    });
  }
}

// Compares two lists in both directions: the elements named in the lint rule's table, and those
// whose class in the running framework has a textContent of its own. An element missing from the
// table and one listed needlessly both fail the test.
test('the lint rule knows every framework element that parses its text content', async ({
  page,
}) => {
  // the framework's elements: one module per element in its custom-element build
  const tags = readdirSync('node_modules/@ionic/core/components')
    .filter((file) => /^ion-[a-z-]+\.js$/.test(file))
    .map((file) => file.replace(/\.js$/, ''));
  await page.goto('/login');
  await expect(visiblePage(page)).toBeVisible();
  // customElements exists only in the browser, so the tag names are passed in. textContent
  // normally comes from Node, far up the prototype chain. getOwnPropertyDescriptor does not look
  // up that chain, so it finds something only where the element's class defines the property
  // itself.
  const { defined, patched } = await page.evaluate((names) => {
    const elements = names.filter((tag) => customElements.get(tag) !== undefined);
    return {
      defined: elements,
      patched: elements.filter((tag) =>
        Object.getOwnPropertyDescriptor(customElements.get(tag)!.prototype, 'textContent'),
      ),
    };
  }, tags);
  // the framework defines an element when the app first uses it: compare those defined by now
  const listed = Object.values(patchedElements).filter((tag) => defined.includes(tag));
  // Keeps the comparison from passing on nothing: if no listed element were defined yet, two empty
  // lists would be equal.
  expect(listed).toContain('ion-label');
  // Neither list has a meaningful order, one following the directory and the other the rule's
  // table, so both are sorted first.
  expect(patched.sort()).toEqual(listed.sort());
});
