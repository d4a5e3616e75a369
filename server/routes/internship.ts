// Internships of the user's own enrolments:
// GET  "/praktika/<nr>"                          the overview: flags, positions, recognitions
// GET  "/praktikum/praktikumsplatz/<nr>/<id>"    one position; id -1 makes a new one with its own id
// POST "/praktikum/praktikumsplatz/update"       merges the JSON body into the position of its `id`
// POST "/praktikum/praktikumsplatz/upload/<id>/" multipart, part `antrag`: a PDF (by its content);
//                                               the signed application submits the position (5),
//                                               the certificate completes it (33)
// GET  "/praktikum/praktikumsplatz/report/<id>"  the filled-in application form ("?lang=de|en")
// GET  "/praktikum/anrechnung/<nr>/<id>"         one recognition application
// The form templates are served by "/dokument/download" (routes/documents.ts).
//
// The report is opened in the in-app browser, which sends no token: that route is public and
// answers only ids that exist.

import type { FastifyInstance } from 'fastify';
import type { InternshipOverview } from '../../src/screens/internship/api';
import { requireUser } from '../auth';
import { documentPdf, publishDownload } from '../data/documents';
import {
  emptyPosition,
  internshipStore,
  TEMPLATE_IDS,
  type EnrolmentInternships,
  type StoredPosition,
} from '../data/internship';
import { badRequest, HttpError, notFound, objectBody } from '../http';
import type { Account, RouteContext, ServerState } from '../state';

// what the update may change: the fields of the application pages, no list, flag or status
const EDITABLE = new Set(
  Object.keys(emptyPosition(0)).filter(
    (field) =>
      ![
        'id',
        'step',
        'listed',
        'soa',
        'formularDeId',
        'formularEnId',
        'genehmigungsdatum',
        'nationen',
        'branchen',
        'praktikumsbewertungen',
        'tourismus',
        'frage19zwingend',
      ].includes(field),
  ),
);

const TEMPLATE_NAMES = {
  de: 'Praktikumsantrag Vorlage',
  en: 'Internship application template',
} as const;

function enrolmentOf(state: ServerState, account: Account, nr: string): EnrolmentInternships {
  const own = account.info.immatrikulationen.some((entry) => entry.matrikelnummer === nr);
  // another user's enrolment answers as an unknown one, so numbers cannot be probed
  const found = own ? internshipStore(state, account).byEnrolment[nr] : undefined;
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

function answerOf(position: StoredPosition) {
  const { listed: _listed, ...record } = position;
  return structuredClone(record);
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

function isPdf(bytes: Buffer): boolean {
  return bytes.subarray(0, 5).toString('latin1') === '%PDF-';
}

export default async function internshipRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  app.get<{ Params: { nr: string } }>(
    '/praktika/:nr',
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

  app.get<{ Params: { nr: string; id: string } }>(
    '/praktikum/praktikumsplatz/:nr/:id',
    async (request) => {
      const { account } = requireUser(request);
      const enrolment = enrolmentOf(state, account, request.params.nr);
      publishTemplates(state);
      if (request.params.id === '-1') {
        if (!enrolment.newAntragAllowed) throw new HttpError(403, 'no new application allowed');
        const store = internshipStore(state, account);
        const created = emptyPosition(store.nextId);
        store.nextId += 1;
        enrolment.positions.push(created);
        return answerOf(created);
      }
      const found = enrolment.positions.find(
        (position) => String(position.id) === request.params.id,
      );
      if (!found) throw notFound('no such position');
      return answerOf(found);
    },
  );

  app.post('/praktikum/praktikumsplatz/update', async (request) => {
    const { account } = requireUser(request);
    const body = objectBody(request.body);
    if (body.id === undefined || body.id === null || body.id === '') {
      throw badRequest('id is required');
    }
    const position = positionById(state, account, body.id);
    if (position.step >= 5) throw new HttpError(409, 'the application has been submitted');
    internshipStore(state, account).saves.push(structuredClone(body));
    for (const [field, value] of Object.entries(body)) {
      if (!EDITABLE.has(field)) continue;
      if (value !== null && typeof value === 'object') throw badRequest(`${field} must be a value`);
      (position as Record<string, unknown>)[field] = value;
    }
    position.listed = true;
    return { saved: true };
  });

  app.post<{ Params: { id: string } }>(
    '/praktikum/praktikumsplatz/upload/:id/',
    async (request) => {
      const { account } = requireUser(request);
      const position = positionById(state, account, request.params.id);
      if (!request.isMultipart()) throw badRequest('the body must be multipart/form-data');
      let bytes: Buffer | undefined;
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        if (part.fieldname !== 'antrag') throw badRequest(`unexpected part ${part.fieldname}`);
        bytes = await part.toBuffer();
      }
      if (!bytes) throw badRequest('the part antrag is missing');
      if (!isPdf(bytes)) throw new HttpError(415, 'the file must be a PDF');
      if (position.step < 5) position.step = 5;
      else if (position.step === 32) position.step = 33;
      else throw new HttpError(409, 'nothing to upload in this status');
      position.listed = true;
      internshipStore(state, account).uploads.push({ id: position.id, bytes: bytes.length });
      return { saved: true };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { lang?: string } }>(
    '/praktikum/praktikumsplatz/report/:id',
    { config: { public: true } },
    async (request, reply) => {
      const lang = request.query.lang === 'en' ? 'en' : 'de';
      const position = state
        .accounts()
        .flatMap((account) => allPositions(state, account))
        .find((candidate) => String(candidate.id) === request.params.id);
      if (!position) throw notFound('no such position');
      const title =
        lang === 'en' ? `Internship application ${position.id}` : `Praktikumsantrag ${position.id}`;
      return reply
        .type('application/pdf')
        .header('content-disposition', `inline; filename="report-${position.id}-${lang}.pdf"`)
        .send(documentPdf(title));
    },
  );

  app.get<{ Params: { nr: string; id: string } }>(
    '/praktikum/anrechnung/:nr/:id',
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
