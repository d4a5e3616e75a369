// Internships of the user's own enrolments:
// GET  "/praktika/<nr>"                          the overview: flags, positions, recognitions
// GET  "/praktikum/praktikumsplatz/<nr>/<id>"    one position; id -1 answers the enrolment's draft,
//                                               made once with its own id and listed once saved
// POST "/praktikum/praktikumsplatz/update"       takes the fields of `PositionSave` (each checked by
//                                               type, length and plausible bounds; others
//                                               dropped) into the position of its `id`; in the
//                                               assessment (21 to 32) only its answers, which
//                                               move it on to the certificate (32)
// POST "/praktikum/praktikumsplatz/upload/<id>/" multipart, part `antrag`: a PDF (by its content);
//                                               the signed application submits the position (5),
//                                               the certificate completes it (33)
// GET  "/praktikum/praktikumsplatz/report/<id>?lang=de|en&key=<reportkey>"
//                                               the filled-in application form
// GET  "/praktikum/anrechnung/<nr>/<id>"         one recognition application
// POST "/praktikum/anrechnung/update/<nr>/"      multipart: `daten` (the activities as text) first,
//                                               then one `files` part per activity (PDF or a zip,
//                                               rar or 7z archive); a new application: {id}
// POST "/praktikum/anrechnung/upload/<id>/"      multipart, part `antrag`: the signed form, a PDF;
//                                               submits the application
// GET  "/praktikum/anrechnung/report/<id>?lang=de|en&key=<reportkey>"
//                                               the filled-in recognition form
// The form templates are served by "/dokument/download" (routes/documents.ts).
//
// The reports are opened in the in-app browser, which sends no token: those routes are public, and
// the record's `reportkey` (a key of the asking session, server/downloadKeys.ts) authorises them.
// Position and recognition ids are unique across accounts.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { InternshipOverview } from '../../src/screens/internship/api';
import {
  ANSWER_LIMITS,
  careerYears,
  datePattern,
  HOURS_PATTERN,
  internshipYears,
  MAX_ACTIVITIES,
  WEEKLY_HOURS,
  yearPattern,
} from '../../src/screens/internship/bounds';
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
  type StoredRecognition,
} from '../data/internship';
import { badRequest, HttpError, notFound, ownEntry } from '../http';
import {
  checkPart,
  Filled,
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

/** A text of the pattern, or "" for a field left empty. */
const emptyOr = (pattern: string) => Type.String({ pattern: `^$|${pattern}` });

/** One answer of the assessment. */
const Answer = Type.Object(
  {
    antwort: Type.Integer({ minimum: 1, maximum: 5 }),
    text: Nullable(Text(ANSWER_LIMITS.report)),
    frage: Type.Integer({ minimum: 1, maximum: 19 }),
    subfrage: Type.Integer({ minimum: 1, maximum: 20 }),
    version: Type.Integer({ minimum: 1, maximum: 99 }),
  },
  { additionalProperties: false },
);

/**
 * The save: the fields of the application pages, as the pages send them (numbers as numbers or
 * texts, dates "YYYY-MM-DD" or empty), with the position's `id` and `step`, and the assessment's
 * answers. Dates, hours and years have the bounds the app's fields have (`bounds.ts`), counted
 * from `today`. No list, flag or status is taken; other members are dropped.
 */
function positionSave(today: string) {
  const date = () => Type.Optional(emptyOr(datePattern(internshipYears(today))));
  const career = careerYears(today);
  const year = () =>
    Type.Optional(
      Type.Union([
        emptyOr(yearPattern(career)),
        Type.Integer({ minimum: career.first, maximum: career.last }),
      ]),
    );
  return Type.Object(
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
      apineinrichtungseit: year(),
      apstudium: name(),
      apabschlussjahr: year(),
      von: date(),
      bis: date(),
      studabteilung: name(),
      stundenausmass: Type.Optional(
        Type.Union([
          emptyOr(HOURS_PATTERN),
          Type.Number({ minimum: WEEKLY_HOURS.min, maximum: WEEKLY_HOURS.max }),
        ]),
      ),
      rechtlichestellung: short(),
      rechtlichestellungdetails: Type.Optional(Text(TEXT.line)),
      bezahlt: Type.Optional(Nullable(Type.Boolean())),
      bezahlung: number(),
      aufgaben: Type.Optional(Text(TEXT.long)),
      ziele: Type.Optional(Text(TEXT.long)),
      praktikumsbewertungen: Type.Optional(Type.Array(Answer, { maxItems: ANSWER_LIMITS.answers })),
    },
    { additionalProperties: false },
  );
}

const PositionSave = positionSave('2000-01-01');

// what the application's save changes: every field but the position's id, status and answers
const EDITABLE = Object.keys(PositionSave.properties).filter(
  (field) => !['id', 'step', 'praktikumsbewertungen'].includes(field),
);

/** The statuses of a position whose assessment may be saved: due (21 to 31), or saved before. */
function inAssessment(position: StoredPosition): boolean {
  return position.step >= 21 && position.step <= 32;
}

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
const RECOGNITION_REPORT = 'recognition report';

/** The kinds of file a certificate of an earlier activity may be, by its name. */
const CERTIFICATE_NAME = /\.(pdf|zip|rar|7z|7zip)$/i;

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

function isoDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

function recognitionOf(state: ServerState, account: Account, id: string): StoredRecognition {
  const found = Object.values(internshipStore(state, account).byEnrolment)
    .flatMap((enrolment) => enrolment.recognitions)
    .find((recognition) => String(recognition.id) === id);
  if (!found) throw notFound('no such recognition application');
  return found;
}

/** The recognition as answered, with the key of its report for the asking session. */
function recognitionAnswer(state: ServerState, user: AuthedUser, recognition: StoredRecognition) {
  const reportkey = state.downloadKeys.create(user, RECOGNITION_REPORT, String(recognition.id));
  return structuredClone({ ...recognition, reportkey });
}

/** The PDF of a report whose key opens the record of `id` among its owner's. */
function reportOwner(state: ServerState, purpose: string, key: string | undefined, id: string) {
  const opened = state.downloadKeys.resolve(key ?? '', purpose);
  return opened && opened.target === id ? state.accountByLogin(opened.login) : undefined;
}

export default async function internshipRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  const api = withSchemas(app);
  const querystring = LangQuery;

  /** The one part of a signed application's upload, `antrag`, which must be a PDF. */
  async function signedApplication(request: FastifyRequest): Promise<{ size: number }> {
    const limits = { files: 1, fileBytes: state.settings.uploadLimitBytes, keepBytes: 5 };
    let file: { size: number; head: Buffer } | undefined;
    for await (const part of uploadParts(request, limits)) {
      if (part.kind !== 'file') continue;
      if (part.name !== 'antrag') throw badRequest(`unexpected part ${part.name}`);
      file = part;
    }
    if (!file) throw badRequest('the part antrag is missing');
    if (!isPdf(file.head)) throw new HttpError(415, 'the file must be a PDF');
    return file;
  }

  // a report opens by its key alone (the in-app browser sends no token): the key says whose record
  // it opens, and the id must be that one
  function reportRoute(
    path: string,
    purpose: string,
    find: (owner: Account, id: string) => { id: number | string } | undefined,
    names: { en: string; de: string; file: string },
  ) {
    api.get(
      path,
      {
        schema: { params: Type.Object({ id: PathId }), querystring: ReportQuery },
        config: { public: true },
      },
      async (request, reply) => {
        const lang = request.query.lang === 'en' ? 'en' : 'de';
        const owner = reportOwner(state, purpose, request.query.key, request.params.id);
        const found = owner && find(owner, request.params.id);
        if (!found) throw notFound('no such report');
        return reply
          .type('application/pdf')
          .header('content-disposition', `inline; filename="${names.file}-${found.id}-${lang}.pdf"`)
          .send(documentPdf(`${names[lang]} ${found.id}`));
      },
    );
  }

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
    { schema: { querystring, body: positionSave(isoDay(state.now())) } },
    async (request) => {
      const { account } = requireUser(request);
      const fields = request.body;
      const position = positionById(state, account, fields.id);
      const store = internshipStore(state, account);
      if (inAssessment(position)) {
        // the application is settled: only the answers are taken
        if (!fields.praktikumsbewertungen) {
          throw badRequest('body/praktikumsbewertungen is required in the assessment');
        }
        keepNewest(store.saves, { ...fields });
        position.praktikumsbewertungen = fields.praktikumsbewertungen;
        position.step = 32;
        return { saved: true };
      }
      if (position.step >= 5) throw new HttpError(409, 'the application has been submitted');
      keepNewest(store.saves, { ...fields });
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
      const file = await signedApplication(request);
      if (position.step < 5) position.step = 5;
      else if (position.step === 32) position.step = 33;
      else throw new HttpError(409, 'nothing to upload in this status');
      position.listed = true;
      keepNewest(internshipStore(state, account).uploads, { id: position.id, bytes: file.size });
      return { saved: true };
    },
  );

  reportRoute(
    '/praktikum/praktikumsplatz/report/:id',
    REPORT,
    (owner, id) => allPositions(state, owner).find((position) => String(position.id) === id),
    { en: 'Internship application', de: 'Praktikumsantrag', file: 'report' },
  );

  api.get(
    '/praktikum/anrechnung/:nr/:id',
    { schema: { params: PositionParams, querystring } },
    async (request) => {
      const user = requireUser(request);
      const enrolment = enrolmentOf(state, user.account, request.params.nr);
      const found = enrolment.recognitions.find(
        (recognition) => String(recognition.id) === request.params.id,
      );
      if (!found) throw notFound('no such recognition application');
      return recognitionAnswer(state, user, found);
    },
  );

  api.post(
    '/praktikum/anrechnung/update/:nr/',
    { schema: { params: Type.Object({ nr: PathId }), querystring } },
    async (request) => {
      const user = requireUser(request);
      const enrolment = enrolmentOf(state, user.account, request.params.nr);
      if (!enrolment.newAnrechnungAllowed) {
        throw new HttpError(403, 'no new recognition application allowed');
      }
      if (enrolment.recognitions.length >= POSITIONS_KEPT) {
        throw new HttpError(
          403,
          `at most ${POSITIONS_KEPT} recognition applications per enrolment`,
        );
      }
      const limits = { files: MAX_ACTIVITIES, fileBytes: state.settings.uploadLimitBytes };
      let daten: string | undefined;
      const files: { filename: string; size: number }[] = [];
      for await (const part of uploadParts(request, limits)) {
        if (part.kind === 'field') {
          if (part.name !== 'daten' || daten !== undefined) {
            throw badRequest(`unexpected part ${part.name}`);
          }
          daten = checkPart(request, 'daten', Filled(TEXT.long * 4), part.value);
          continue;
        }
        if (daten === undefined) throw badRequest('the part daten must come first');
        if (part.name !== 'files') throw badRequest(`unexpected part ${part.name}`);
        if (!CERTIFICATE_NAME.test(part.filename)) {
          throw new HttpError(415, 'a certificate must be a PDF or a zip, rar or 7z archive');
        }
        files.push({ filename: part.filename, size: part.size });
      }
      if (daten === undefined) throw badRequest('the part daten is missing');
      if (files.length === 0) throw badRequest('each activity needs its certificate in files');
      const today = isoDay(state.now());
      const created: StoredRecognition = {
        id: newPositionId(state),
        step: 10,
        erstelltam: today,
        anrechnungBeantragtAm: '',
        anrechnungGewaehrtAm: '',
        anrechnungAbgelehntAm: '',
      };
      enrolment.recognitions.push(created);
      keepNewest(internshipStore(state, user.account).recognitionSaves, {
        id: created.id,
        daten,
        files,
      });
      const { id, reportkey } = recognitionAnswer(state, user, created);
      return { id, reportkey };
    },
  );

  api.post(
    '/praktikum/anrechnung/upload/:id/',
    { schema: { params: Type.Object({ id: PathId }), querystring } },
    async (request) => {
      const { account } = requireUser(request);
      const recognition = recognitionOf(state, account, request.params.id);
      const file = await signedApplication(request);
      if (recognition.anrechnungBeantragtAm) {
        throw new HttpError(409, 'the application has been submitted');
      }
      recognition.anrechnungBeantragtAm = isoDay(state.now());
      recognition.step = 11;
      keepNewest(internshipStore(state, account).recognitionUploads, {
        id: recognition.id,
        bytes: file.size,
      });
      return { saved: true };
    },
  );

  reportRoute(
    '/praktikum/anrechnung/report/:id',
    RECOGNITION_REPORT,
    (owner, id) =>
      Object.values(internshipStore(state, owner).byEnrolment)
        .flatMap((enrolment) => enrolment.recognitions)
        .find((recognition) => String(recognition.id) === id),
    { en: 'Recognition application', de: 'Anrechnungsantrag', file: 'recognition' },
  );
}
