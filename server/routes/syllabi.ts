// The lecturers' syllabi:
// GET  "/syllabiOfLektor/?lang="          the lecturer's own syllabi, as list entries
// GET  "/syllabiOfOtherLecturers/?lang="  the other lecturers' syllabi with their texts
// GET  "/syllabusOfLector/<id>?lang="     one own syllabus, whole
// POST "/updateSyllabus/?lang="           an own syllabus with the lecturer's texts; only those
//                                         texts are taken, and a released syllabus takes none
// GET  "/syllabus/report/<id>?lang=de"    the report of a syllabus, a PDF
// Accounts that do not teach get 403. Another lecturer's syllabus answers 404, as an unknown one.
//
// The report is opened in the in-app browser, which sends no token: that route is public and
// answers only ids that exist.

import type { FastifyInstance } from 'fastify';
import type { SyllabusListItem } from '../../src/screens/syllabi/api';
import { requireUser } from '../auth';
import { documentPdf } from '../data/documents';
import {
  allSyllabi,
  isLecturer,
  LECTURER_FIELDS,
  otherLecturersSyllabi,
  SAVES_KEPT,
  syllabusStore,
  type StoredSyllabus,
} from '../data/syllabi';
import { HttpError, notFound } from '../http';
import type { Account, RouteContext, ServerState } from '../state';

const langQuery = {
  type: 'object',
  properties: { lang: { type: 'string', maxLength: 10 } },
} as const;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
} as const;

const lecturerText = { type: ['string', 'null'], maxLength: 20_000 } as const;

const updateBody = {
  type: 'object',
  required: ['id'],
  properties: {
    id: { type: 'integer' },
    ...Object.fromEntries(LECTURER_FIELDS.map((field) => [field, lecturerText])),
    lehrendendetails: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        properties: { lehrinhalteReferent: lecturerText },
      },
    },
  },
} as const;

interface IdParams {
  id: string;
}

interface UpdateBody {
  id: number;
  lehrendendetails?: Record<string, unknown>[];
  [field: string]: unknown;
}

function lecturerOf(request: Parameters<typeof requireUser>[0]): Account {
  const { account } = requireUser(request);
  if (!isLecturer(account)) throw new HttpError(403, 'only lecturers have syllabi');
  return account;
}

function ownSyllabus(state: ServerState, account: Account, id: number): StoredSyllabus {
  const found = syllabusStore(state, account).own.find((record) => record.id === id);
  if (!found) throw notFound('no such syllabus');
  return found;
}

function listEntry(record: StoredSyllabus): SyllabusListItem {
  const { id, lvaname, lvatyp, semester, wintersemester, semesterJahr } = record;
  return { id, lvaname, lvatyp, semester, wintersemester, semesterJahr };
}

/** The lecturer's own entry among the record's lecturers: a number and its text are equal. */
function ownDetail(record: { referentId: unknown; lehrendendetails?: unknown }) {
  const details = Array.isArray(record.lehrendendetails) ? record.lehrendendetails : [];
  return details.findIndex(
    (detail: Record<string, unknown>) => String(detail.referentid) === String(record.referentId),
  );
}

export default async function syllabiRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  app.get('/syllabiOfLektor/', { schema: { querystring: langQuery } }, async (request) => {
    const account = lecturerOf(request);
    return syllabusStore(state, account).own.map(listEntry);
  });

  app.get('/syllabiOfOtherLecturers/', { schema: { querystring: langQuery } }, async (request) => {
    lecturerOf(request);
    return otherLecturersSyllabi();
  });

  app.get<{ Params: IdParams }>(
    '/syllabusOfLector/:id',
    { schema: { params: idParams, querystring: langQuery } },
    async (request) => {
      const account = lecturerOf(request);
      return structuredClone(ownSyllabus(state, account, Number(request.params.id)));
    },
  );

  app.post<{ Body: UpdateBody }>(
    '/updateSyllabus/',
    { schema: { querystring: langQuery, body: updateBody } },
    async (request) => {
      const account = lecturerOf(request);
      const body = request.body;
      const record = ownSyllabus(state, account, body.id);
      if (record.freigabeStudiengang) throw new HttpError(409, 'the syllabus has been released');
      for (const field of LECTURER_FIELDS) {
        if (typeof body[field] === 'string') record[field] = body[field];
      }
      const mine = ownDetail(record);
      const sent = ownDetail({ ...body, referentId: record.referentId });
      const text = sent === -1 ? undefined : body.lehrendendetails?.[sent]?.lehrinhalteReferent;
      if (mine !== -1 && typeof text === 'string') {
        record.lehrendendetails[mine].lehrinhalteReferent = text;
      }
      const { saves } = syllabusStore(state, account);
      saves.push(structuredClone(body));
      if (saves.length > SAVES_KEPT) saves.shift();
      return { saved: true };
    },
  );

  app.get<{ Params: IdParams }>(
    '/syllabus/report/:id',
    { config: { public: true }, schema: { params: idParams, querystring: langQuery } },
    async (request, reply) => {
      const id = Number(request.params.id);
      const found = allSyllabi(state).find((record) => record.id === id);
      if (!found) throw notFound('no such syllabus');
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="syllabus-${id}-de.pdf"`)
        .send(documentPdf(`Lehrveranstaltungsbeschreibung ${String(found.lvaname)}`));
    },
  );
}
