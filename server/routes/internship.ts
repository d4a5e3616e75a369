// Internships of the user's own enrolments:
// GET  "/praktika/<nr>"                          the overview: flags, positions, recognitions
// GET  "/praktikum/praktikumsplatz/<nr>/<id>"    one position; id -1 answers the enrolment's draft,
//                                               made once with its own id and listed once saved
// POST "/praktikum/praktikumsplatz/update"       takes the fields of `PositionSave` (each checked by
//                                               type and length; others dropped) into the
//                                               position of its `id`
// POST "/praktikum/praktikumsplatz/upload/<id>/" multipart, part `antrag`: a PDF (by its content);
//                                               the signed application submits the position (5),
//                                               the certificate completes it (33)
// GET  "/praktikum/praktikumsplatz/report/<id>?lang=de|en&key=<reportkey>"
//                                               the filled-in application form
// GET  "/praktikum/anrechnung/<nr>/<id>"         one recognition application
// The form templates are served by "/dokument/download" (routes/documents.ts).
//
// The report is opened in the in-app browser, which sends no token: that route is public, and the
// position record's `reportkey` (a key of the asking session, server/downloadKeys.ts) authorises
// it. Position ids are unique across accounts.

import type { FastifyInstance } from 'fastify';
import type { InternshipOverview } from '../../src/screens/internship/api';
import { requireUser, type AuthedUser } from '../auth';
import { documentPdf, publishDownload } from '../data/documents';
import {
  emptyPosition,
  internshipStore,
  keepNewest,
  newPositionId,
  POSITIONS_KEPT,
  TEMPLATE_IDS,
  type EnrolmentInternships,
  type StoredPosition,
} from '../data/internship';
import { badRequest, HttpError, notFound, ownEntry } from '../http';
import {
  DateText,
  LangQuery,
  Nullable,
  PathId,
  Text,
  TEXT,
  TextOrNumber,
  Type,
  withSchemas,
} from '../schemas';
import type { Account, RouteContext, ServerState } from '../state';
import { uploadParts } from '../uploads';

const name = () => Type.Optional(Text(TEXT.name));
const short = () => Type.Optional(Text(TEXT.short));
const number = () => Type.Optional(TextOrNumber());

/**
 * The save: the fields of the application pages, as the pages send them (numbers as numbers or
 * texts, dates "YYYY-MM-DD" or empty), with the position's `id` and `step`. No list, flag or status
 * is taken; other members are dropped.
 */
const PositionSave = Type.Object(
  {
    id: Type.Union([Type.Integer(), Text(TEXT.short)]),
    step: number(),
    studstrasse: name(),
    studplz: number(),
    studort: name(),
    studnation: short(),
    studtelefon: short(),
    firmaname: name(),
    firmastrasse: name(),
    firmaplz: number(),
    firmaort: name(),
    firmawww: Type.Optional(Text(TEXT.line)),
    firmanation: short(),
    firmabranche: name(),
    firmagroesse: short(),
    aptitel: name(),
    apvorname: name(),
    apnachname: name(),
    apemail: Type.Optional(Text(TEXT.line)),
    apabteilung: name(),
    apfunktion: name(),
    aptelefon: short(),
    apfax: short(),
    apineinrichtungseit: number(),
    apstudium: name(),
    apabschlussjahr: number(),
    von: Type.Optional(DateText),
    bis: Type.Optional(DateText),
    studabteilung: name(),
    stundenausmass: number(),
    rechtlichestellung: short(),
    rechtlichestellungdetails: Type.Optional(Text(TEXT.line)),
    bezahlt: Type.Optional(Nullable(Type.Boolean())),
    bezahlung: number(),
    aufgaben: Type.Optional(Text(TEXT.long)),
    ziele: Type.Optional(Text(TEXT.long)),
  },
  { additionalProperties: false },
);

// what the save changes: every field but the position's id and status
const EDITABLE = Object.keys(PositionSave.properties).filter(
  (field) => field !== 'id' && field !== 'step',
);

const PositionParams = Type.Object({ nr: PathId, id: PathId });
const ReportQuery = Type.Object({
  lang: Type.Optional(Text(8)),
  key: Type.Optional(Text(TEXT.short)),
});

const TEMPLATE_NAMES = {
  de: 'Praktikumsantrag Vorlage',
  en: 'Internship application template',
} as const;

/** what report keys are made for (server/downloadKeys.ts) */
const REPORT = 'report';

function enrolmentOf(state: ServerState, account: Account, nr: string): EnrolmentInternships {
  const own = account.info.immatrikulationen.some((entry) => entry.matrikelnummer === nr);
  // another user's enrolment answers as an unknown one, so numbers cannot be probed
  const found = own ? ownEntry(internshipStore(state, account).byEnrolment, nr) : undefined;
  if (!found) throw notFound('no such enrolment');
  return found;
}

function allPositions(state: ServerState, account: Account): StoredPosition[] {
  return Object.values(internshipStore(state, account).byEnrolment).flatMap(
    (enrolment) => enrolment.positions,
  );
}

function positionById(state: ServerState, account: Account, id: unknown): StoredPosition {
  const found = allPositions(state, account).find((position) => String(position.id) === String(id));
  if (!found) throw notFound('no such position');
  return found;
}

/** The position as answered, with the key of its report for the asking session. */
function answerOf(state: ServerState, user: AuthedUser, position: StoredPosition) {
  const { listed: _listed, ...record } = position;
  const reportkey = state.downloadKeys.create(user, REPORT, String(position.id));
  return structuredClone({ ...record, reportkey });
}

/** The enrolment's draft: the one position not saved yet, made on the first ask. */
function draftOf(state: ServerState, enrolment: EnrolmentInternships): StoredPosition {
  const draft = enrolment.positions.find((position) => !position.listed);
  if (draft) return draft;
  if (enrolment.positions.length >= POSITIONS_KEPT) {
    throw new HttpError(403, `at most ${POSITIONS_KEPT} applications per enrolment`);
  }
  const created = emptyPosition(newPositionId(state));
  enrolment.positions.push(created);
  return created;
}

function publishTemplates(state: ServerState): void {
  for (const lang of ['de', 'en'] as const) {
    publishDownload(state, {
      id: 0,
      typecode: 'Vorlagen',
      name: { de: TEMPLATE_NAMES[lang], en: TEMPLATE_NAMES[lang] },
      datum: '',
      icon: 'document',
      color: 'primary',
      suffix: 'pdf',
      download: true,
      key: TEMPLATE_IDS[lang],
    });
  }
}

function isPdf(head: Buffer): boolean {
  return head.toString('latin1') === '%PDF-';
}

export default async function internshipRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  const api = withSchemas(app);
  const querystring = LangQuery;

  api.get(
    '/praktika/:nr',
    { schema: { params: Type.Object({ nr: PathId }), querystring } },
    async (request): Promise<InternshipOverview> => {
      const { account } = requireUser(request);
      const enrolment = enrolmentOf(state, account, request.params.nr);
      return {
        newAntragAllowed: enrolment.newAntragAllowed,
        newAnrechnungAllowed: enrolment.newAnrechnungAllowed,
        praktikumsplaetze: enrolment.positions
          .filter((position) => position.listed)
          .map((position) => ({
            id: position.id,
            firma: String(position.firmaname ?? ''),
            step: position.step,
          })),
        anrechnungen: enrolment.recognitions.map(({ id, erstelltam, step }) => ({
          id,
          erstelltam,
          step,
        })),
      };
    },
  );

  api.get(
    '/praktikum/praktikumsplatz/:nr/:id',
    { schema: { params: PositionParams, querystring } },
    async (request) => {
      const user = requireUser(request);
      const enrolment = enrolmentOf(state, user.account, request.params.nr);
      publishTemplates(state);
      if (request.params.id === '-1') {
        if (!enrolment.newAntragAllowed) throw new HttpError(403, 'no new application allowed');
        return answerOf(state, user, draftOf(state, enrolment));
      }
      const found = enrolment.positions.find(
        (position) => String(position.id) === request.params.id,
      );
      if (!found) throw notFound('no such position');
      return answerOf(state, user, found);
    },
  );

  api.post(
    '/praktikum/praktikumsplatz/update',
    { schema: { querystring, body: PositionSave } },
    async (request) => {
      const { account } = requireUser(request);
      const fields = request.body;
      const position = positionById(state, account, fields.id);
      if (position.step >= 5) throw new HttpError(409, 'the application has been submitted');
      keepNewest(internshipStore(state, account).saves, { ...fields });
      for (const field of EDITABLE) {
        const value = fields[field as keyof typeof fields];
        if (value !== undefined) (position as Record<string, unknown>)[field] = value;
      }
      position.listed = true;
      return { saved: true };
    },
  );

  api.post(
    '/praktikum/praktikumsplatz/upload/:id/',
    { schema: { params: Type.Object({ id: PathId }), querystring } },
    async (request) => {
      const { account } = requireUser(request);
      const position = positionById(state, account, request.params.id);
      const limits = { files: 1, fileBytes: state.settings.uploadLimitBytes, keepBytes: 5 };
      let file: { size: number; head: Buffer } | undefined;
      for await (const part of uploadParts(request, limits)) {
        if (part.kind !== 'file') continue;
        if (part.name !== 'antrag') throw badRequest(`unexpected part ${part.name}`);
        file = part;
      }
      if (!file) throw badRequest('the part antrag is missing');
      if (!isPdf(file.head)) throw new HttpError(415, 'the file must be a PDF');
      if (position.step < 5) position.step = 5;
      else if (position.step === 32) position.step = 33;
      else throw new HttpError(409, 'nothing to upload in this status');
      position.listed = true;
      keepNewest(internshipStore(state, account).uploads, { id: position.id, bytes: file.size });
      return { saved: true };
    },
  );

  api.get(
    '/praktikum/praktikumsplatz/report/:id',
    {
      schema: { params: Type.Object({ id: PathId }), querystring: ReportQuery },
      config: { public: true },
    },
    async (request, reply) => {
      const lang = request.query.lang === 'en' ? 'en' : 'de';
      // the key says whose position it opens; the id must be that one's
      const opened = state.downloadKeys.resolve(request.query.key ?? '', REPORT);
      const owner = opened && state.accountByLogin(opened.login);
      const position =
        owner && opened.target === request.params.id
          ? allPositions(state, owner).find((candidate) => String(candidate.id) === opened.target)
          : undefined;
      if (!position) throw notFound('no such report');
      const title =
        lang === 'en' ? `Internship application ${position.id}` : `Praktikumsantrag ${position.id}`;
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="report-${position.id}-${lang}.pdf"`)
        .send(documentPdf(title));
    },
  );

  api.get(
    '/praktikum/anrechnung/:nr/:id',
    { schema: { params: PositionParams, querystring } },
    async (request) => {
      const { account } = requireUser(request);
      const enrolment = enrolmentOf(state, account, request.params.nr);
      const found = enrolment.recognitions.find(
        (recognition) => String(recognition.id) === request.params.id,
      );
      if (!found) throw notFound('no such recognition application');
      return structuredClone(found);
    },
  );
}
