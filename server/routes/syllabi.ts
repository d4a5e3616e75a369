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
// answers only the reports that are out: released syllabi and the other lecturers' ones.

import type { FastifyInstance } from 'fastify';
import type { SyllabusListItem } from '../../src/screens/syllabi/api';
import { requireUser } from '../auth';
import { documentPdf } from '../data/documents';
import {
  isLecturer,
  LECTURER_FIELDS,
  otherLecturersSyllabi,
  PROGRAMME_FIELDS,
  reportableSyllabi,
  SAVES_KEPT,
  syllabusStore,
  type StoredSyllabus,
} from '../data/syllabi';
import { HttpError, notFound } from '../http';
import {
  Extra,
  IdParams,
  LangQuery,
  Nullable,
  Text,
  TEXT,
  TextOrNumber,
  Type,
  withSchemas,
} from '../schemas';
import type { Account, RouteContext, ServerState } from '../state';

// a syllabus text may run long: the programme's contents, a reading list
const SYLLABUS_TEXT = 4 * TEXT.long;
const SyllabusText = Type.Optional(Nullable(Text(SYLLABUS_TEXT)));

const LecturerEntry = Type.Object(
  {
    referentid: Type.Optional(TextOrNumber()),
    fullname: Type.Optional(Nullable(Text(TEXT.name))),
    lehrinhalte: SyllabusText,
    lehrinhalteReferent: SyllabusText,
  },
  { additionalProperties: Extra },
);

type TextField = (typeof PROGRAMME_FIELDS)[number] | (typeof LECTURER_FIELDS)[number];
const TEXT_FIELDS = Object.fromEntries(
  [...PROGRAMME_FIELDS, ...LECTURER_FIELDS].map((field) => [field, SyllabusText]),
) as Record<TextField, typeof SyllabusText>;

// the whole record as the editor holds it: the programme's texts come back as they were sent
const UpdateBody = Type.Object(
  {
    id: Type.Integer(),
    ...TEXT_FIELDS,
    lehrendendetails: Type.Optional(Type.Array(LecturerEntry, { maxItems: 50 })),
  },
  { additionalProperties: Extra },
);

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
  const api = withSchemas(app);

  api.get('/syllabiOfLektor/', { schema: { querystring: LangQuery } }, async (request) => {
    const account = lecturerOf(request);
    return syllabusStore(state, account).own.map(listEntry);
  });

  api.get('/syllabiOfOtherLecturers/', { schema: { querystring: LangQuery } }, async (request) => {
    lecturerOf(request);
    return otherLecturersSyllabi();
  });

  api.get(
    '/syllabusOfLector/:id',
    { schema: { params: IdParams, querystring: LangQuery } },
    async (request) => {
      const account = lecturerOf(request);
      return structuredClone(ownSyllabus(state, account, Number(request.params.id)));
    },
  );

  api.post(
    '/updateSyllabus/',
    { schema: { querystring: LangQuery, body: UpdateBody } },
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

  api.get(
    '/syllabus/report/:id',
    { config: { public: true }, schema: { params: IdParams, querystring: LangQuery } },
    async (request, reply) => {
      const id = Number(request.params.id);
      const found = reportableSyllabi(state).find((record) => record.id === id);
      if (!found) throw notFound('no such syllabus');
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="syllabus-${id}-de.pdf"`)
        .send(documentPdf(`Lehrveranstaltungsbeschreibung ${String(found.lvaname)}`));
    },
  );
}
