// Demo documents of the stand-in back end, per account. The student's list has three categories
// over three calendar years, two of them sharing their latest date, sizes of 0 and 1536 bytes, a
// document that cannot be downloaded, an icon name the app does not know and a colour that is no
// colour; it holds the documents that the notifications name (3001 to 3003; 3101 for the mixed
// account). With the count setting (ORVANA_DEMO_DOCUMENTS) every account gets that many generated
// documents instead, one every other day back from today, over four categories.
//
// The in-app browser that downloads a file sends no token, so the download address carries a key
// that authorises by itself: an account's documents get keys of the session that asked for the
// detail (server/downloadKeys.ts); files outside the account lists (the internship form
// templates) are published under a fixed key.

import type { Account, ServerState } from '../state';
import type { Texts } from './notifications';

export interface StoredDocument {
  id: number;
  typecode: string;
  name: Texts;
  /** "YYYY-MM-DD" */
  datum: string;
  icon: string;
  color: string;
  /** bytes; absent: unknown */
  groesse?: number;
  suffix: string;
  download: boolean;
  /** the fixed key of a published file; an account's documents have none */
  key?: string;
}

interface DemoDocument extends Omit<StoredDocument, 'datum' | 'key'> {
  /** years before the current one; 0 with `month` absent: today */
  yearsAgo: number;
  month?: number;
  day?: number;
}

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function demoDate(demo: DemoDocument, now: number): string {
  const today = new Date(now);
  if (demo.month === undefined) return isoDay(today);
  return isoDay(new Date(today.getFullYear() - demo.yearsAgo, demo.month - 1, demo.day ?? 1));
}

const CONFIRMATIONS = 'Bestätigungen';
export const CERTIFICATES = 'Zeugnisse';
const INVOICES = 'Rechnungen';

const STUDENT: DemoDocument[] = [
  {
    id: 3001,
    typecode: CONFIRMATIONS,
    name: { de: 'Studienbestätigung aktuelles Semester', en: 'Confirmation of enrolment' },
    yearsAgo: 0,
    icon: 'document-text',
    color: 'primary',
    groesse: 1536,
    suffix: 'pdf',
    download: true,
  },
  {
    id: 3003,
    typecode: INVOICES,
    name: { de: 'Vorschreibung Studienbeitrag', en: 'Tuition fee notice' },
    yearsAgo: 0,
    icon: 'receipt',
    color: 'darkorange',
    suffix: 'pdf',
    download: true,
  },
  {
    id: 3004,
    typecode: CONFIRMATIONS,
    name: { de: 'Studienbestätigung Vorjahr', en: 'Confirmation of enrolment, last year' },
    yearsAgo: 1,
    month: 10,
    day: 5,
    icon: 'document-text',
    color: '#068365',
    groesse: 0,
    suffix: 'pdf',
    download: true,
  },
  {
    id: 3002,
    typecode: CERTIFICATES,
    name: { de: 'Studienerfolgsnachweis', en: 'Transcript of records' },
    yearsAgo: 1,
    month: 7,
    day: 15,
    icon: 'ribbon-outline',
    color: 'success',
    groesse: 248_320,
    suffix: 'pdf',
    download: true,
  },
  {
    id: 3005,
    typecode: CERTIFICATES,
    name: { de: 'Reifeprüfungszeugnis (Kopie)', en: 'School-leaving certificate (copy)' },
    yearsAgo: 2,
    month: 9,
    day: 1,
    icon: 'scroll-unknown',
    color: 'red; background: url(x)',
    groesse: 512_000,
    suffix: 'png',
    download: false,
  },
  {
    id: 3006,
    typecode: INVOICES,
    name: { de: 'Vorschreibung Studienbeitrag Vorvorjahr', en: 'Tuition fee notice, older' },
    yearsAgo: 2,
    month: 3,
    day: 10,
    icon: 'receipt',
    color: 'darkorange',
    groesse: 20_480,
    suffix: 'pdf',
    download: true,
  },
];

const LECTURER: DemoDocument[] = [
  {
    id: 3201,
    typecode: 'Dienstverhältnis',
    name: { de: 'Lehrauftrag', en: 'Teaching assignment' },
    yearsAgo: 0,
    icon: 'briefcase',
    color: 'primary',
    groesse: 40_960,
    suffix: 'pdf',
    download: true,
  },
];

const MIXED: DemoDocument[] = [
  {
    id: 3101,
    typecode: CONFIRMATIONS,
    name: { de: 'Studienbestätigung', en: 'Confirmation of enrolment' },
    yearsAgo: 0,
    icon: 'document-text',
    color: 'primary',
    groesse: 3072,
    suffix: 'pdf',
    download: true,
  },
];

const DEMO_BY_LOGIN: Record<string, DemoDocument[]> = {
  'st1234@velmora.example': STUDENT,
  'le1234@velmora.example': LECTURER,
  'mx1234@velmora.example': MIXED,
};

const GENERATED_CATEGORIES = [CONFIRMATIONS, CERTIFICATES, INVOICES, 'Bescheide'];

/** `count` documents, one every other day back from today, in turn over the categories. */
function generatedDocuments(count: number, now: number): DemoDocument[] {
  const today = new Date(now);
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - index * 2);
    return {
      id: 100_000 + index,
      typecode: GENERATED_CATEGORIES[index % GENERATED_CATEGORIES.length],
      name: { de: `Dokument ${index + 1}`, en: `Document ${index + 1}` },
      yearsAgo: today.getFullYear() - date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      icon: 'document-text',
      color: 'primary',
      groesse: 1024 * (1 + (index % 50)),
      suffix: 'pdf',
      download: true,
    };
  });
}

/** The documents of an account (generated with the count setting), created on first use. */
export function documentStore(state: ServerState, account: Account): StoredDocument[] {
  return state.records('documents', account, (owner) => {
    const now = state.now();
    const count = state.settings.demoDocuments;
    const demos = count > 0 ? generatedDocuments(count, now) : (DEMO_BY_LOGIN[owner.login] ?? []);
    return demos.map(({ yearsAgo, month, day, ...demo }) => ({
      ...demo,
      datum: demoDate({ ...demo, yearsAgo, month, day }, now),
    }));
  });
}

interface Published {
  document: StoredDocument;
  /** the state's reset count when it was published: a reset retires the key */
  generation: number;
}

const publishedByState = new WeakMap<ServerState, Map<string, Published>>();

function published(state: ServerState): Map<string, Published> {
  let map = publishedByState.get(state);
  if (!map) {
    map = new Map();
    publishedByState.set(state, map);
  }
  return map;
}

/**
 * Makes a file outside the account lists downloadable by its fixed key (the internship form
 * templates), until the next reset.
 */
export function publishDownload(state: ServerState, document: StoredDocument): void {
  if (!document.key) return;
  const known = published(state).get(document.key);
  if (known && known.generation === state.generation) return;
  published(state).set(document.key, { document, generation: state.generation });
}

/** The published file of a fixed key, or undefined. */
export function publishedDocument(state: ServerState, key: string): StoredDocument | undefined {
  if (key === '') return undefined;
  const found = published(state).get(key);
  return found && found.generation === state.generation ? found.document : undefined;
}

/** A one-page PDF that names the document. */
export function documentPdf(title: string): Buffer {
  // the text goes into a PDF string: keep it to printable ASCII and escape what PDF needs
  const text = title
    .normalize('NFKD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/[\\()]/g, (char) => `\\${char}`);
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Files a new downloadable document for an account (a produced certificate). */
export function fileDocument(
  state: ServerState,
  account: Account,
  fields: Pick<StoredDocument, 'typecode' | 'name' | 'icon' | 'color' | 'groesse' | 'suffix'>,
): StoredDocument {
  const documents = documentStore(state, account);
  const document: StoredDocument = {
    ...fields,
    id: documents.reduce((highest, known) => Math.max(highest, known.id), 3000) + 1,
    datum: isoDay(new Date(state.now())),
    download: true,
  };
  documents.push(document);
  return document;
}
