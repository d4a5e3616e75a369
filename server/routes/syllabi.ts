// The lecturers' syllabi:
// GET  "/syllabiOfLektor/?lang="          the lecturer's own syllabi, as list entries
// GET  "/syllabiOfOtherLecturers/?lang="  the other lecturers' syllabi with their texts
// GET  "/syllabusOfLector/<id>?lang="     one own syllabus, whole
// POST "/updateSyllabus/?lang="           an own syllabus with the lecturer's texts; only those
//                                         texts are taken, and a released syllabus takes none
// GET  "/syllabus/report/<id>?lang=de&key=<reportkey>"  the report of a syllabus, a PDF
// Accounts that do not teach get 403. Another lecturer's syllabus answers 404, as an unknown one.
//
// The report is opened in the in-app browser, which sends no token: that route is public, and the
// `reportkey` of the record that offers it (a key of the asking session, server/downloadKeys.ts)
// authorises it. Only the reports that are out have one: released syllabi and the other
// lecturers' ones.

import type { FastifyInstance } from 'fastify';
import type { SyllabusListItem } from '../../src/screens/syllabi/api';
import { requireUser, type AuthedUser } from '../auth';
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

/** what report keys are made for (server/downloadKeys.ts) */
const REPORT = 'syllabus-report';

const ReportQuery = Type.Object({
  lang: Type.Optional(Text(8)),
  key: Type.Optional(Text(TEXT.short)),
});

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

function lecturerOf(request: Parameters<typeof requireUser>[0]): AuthedUser {
  const user = requireUser(request);
  if (!isLecturer(user.account)) throw new HttpError(403, 'only lecturers have syllabi');
  return user;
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
    const { account } = lecturerOf(request);
    return syllabusStore(state, account).own.map(listEntry);
  });

  api.get('/syllabiOfOtherLecturers/', { schema: { querystring: LangQuery } }, async (request) => {
    const user = lecturerOf(request);
    return otherLecturersSyllabi().map((entry) => ({
      ...entry,
      reportkey: state.downloadKeys.create(user, REPORT, String(entry.id)),
    }));
  });

  api.get(
    '/syllabusOfLector/:id',
    { schema: { params: IdParams, querystring: LangQuery } },
    async (request) => {
      const user = lecturerOf(request);
      const record = structuredClone(ownSyllabus(state, user.account, Number(request.params.id)));
      if (!record.freigabeStudiengang) return record;
      const reportkey = state.downloadKeys.create(user, REPORT, String(record.id));
      return { ...record, reportkey };
    },
  );

  api.post(
    '/updateSyllabus/',
    { schema: { querystring: LangQuery, body: UpdateBody } },
    async (request) => {
      const { account } = lecturerOf(request);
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
    { config: { public: true }, schema: { params: IdParams, querystring: ReportQuery } },
    async (request, reply) => {
      // the key says which report it opens; the id must be that one's
      const opened = state.downloadKeys.resolve(request.query.key ?? '', REPORT);
      const id = Number(request.params.id);
      const found =
        opened && opened.target === request.params.id
          ? reportableSyllabi(state).find((record) => record.id === id)
          : undefined;
      if (!found) throw notFound('no such report');
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="syllabus-${id}-de.pdf"`)
        .send(documentPdf(`Lehrveranstaltungsbeschreibung ${String(found.lvaname)}`));
    },
  );
}
