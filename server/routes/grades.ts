// Grades and certificates of the user's own enrolments:
// GET "/beurteilungen/<matrikelnummer>" the grades by semester; a grade's read state is that of the
//   notification that announced it (the read toggles are in routes/notifications.ts);
// GET "/beurteilung/<id>" one grade with its detail; an unknown id, or another user's, answers `{}`;
// GET "/zeugnisse/<matrikelnummer>" the certificates the enrolment offers;
// POST "/zeugnisdruck/<matrikelnummer>" takes the selection (a list of certificate records), keeps
//   the body as it came (for the tests), marks them requested and, after `transcriptReadyMs`, files
//   one document with them and a "DOKUMENT" notification for it. It answers 204.
// Another user's enrolment answers 404, as an unknown one, so numbers cannot be probed.

import type { FastifyInstance } from 'fastify';
import type { GradeDetail, GradeGroup, TranscriptRecord } from '../../src/screens/grades/api';
import { requireUser } from '../auth';
import { CERTIFICATES, fileDocument } from '../data/documents';
import { gradeBook, gradeDetail } from '../data/grades';
import {
  fileNotification,
  notificationLabels,
  notificationStore,
  textLanguage,
  unreadCount,
  type Texts,
} from '../data/notifications';
import { keepPrintRequest, transcriptBook, type StoredTranscript } from '../data/transcripts';
import { badRequest, notFound, ownEntry } from '../http';
import {
  Enrolment,
  IdParams,
  LangQuery,
  Text,
  TEXT,
  TextOrNumber,
  Type,
  withSchemas,
} from '../schemas';
import type { Account, RouteContext, ServerState } from '../state';

/** The most certificates one print request may name. */
const MAX_PRINT_SELECTION = 200;

/** The selection as the app posts it: certificate records in the order selected. */
const PrintBody = Type.Array(
  Type.Object(
    { id: TextOrNumber(), bezeichnung: Text(TEXT.line), druckauftrag: Type.Boolean() },
    { additionalProperties: false },
  ),
  { minItems: 1, maxItems: MAX_PRINT_SELECTION },
);

function ownEnrolment(account: Account, matrikelnummer: string): void {
  const own = account.info.immatrikulationen.some(
    (enrolment) => enrolment.matrikelnummer === matrikelnummer,
  );
  if (!own) throw notFound('no such enrolment');
}

function documentTexts(ordered: StoredTranscript[]): { name: Texts; text: Texts } {
  if (ordered.length === 1) {
    const name = ordered[0].bezeichnung;
    return {
      name,
      text: {
        de: `Ihr Zeugnis „${name.de}“ steht zum Download bereit.`,
        en: `Your transcript "${name.en}" is ready to download.`,
      },
    };
  }
  return {
    name: { de: `Zeugnisse (${ordered.length})`, en: `Transcripts (${ordered.length})` },
    text: {
      de: `Ihre ${ordered.length} Zeugnisse stehen zum Download bereit.`,
      en: `Your ${ordered.length} transcripts are ready to download.`,
    },
  };
}

/** The produced certificates: one document and the notification that leads to it. */
function fileCertificates(state: ServerState, account: Account, ordered: StoredTranscript[]) {
  const { name, text } = documentTexts(ordered);
  const document = fileDocument(state, account, {
    typecode: CERTIFICATES,
    name,
    icon: 'ribbon-outline',
    color: 'success',
    groesse: 96_256 * ordered.length,
    suffix: 'pdf',
  });
  fileNotification(state, account, {
    art: 'DOKUMENT',
    kontext: document.id,
    artlabel: notificationLabels.document,
    text,
  });
}

export default async function gradeRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  state.setUnreadSource('beurteilungencount', (account) => unreadCount(state, account, true));

  // certificates on their way: dropped when the server closes
  const producing = new Set<NodeJS.Timeout>();
  app.addHook('onClose', async () => {
    for (const timer of producing) clearTimeout(timer);
    producing.clear();
  });

  const api = withSchemas(app);

  api.get(
    '/beurteilungen/:matrikelnummer',
    { schema: { params: Enrolment, querystring: LangQuery } },
    async (request): Promise<GradeGroup[]> => {
      const { account } = requireUser(request);
      const { matrikelnummer } = request.params;
      ownEnrolment(account, matrikelnummer);
      const readState = new Map(
        notificationStore(state, account).map((notification) => [
          notification.id,
          notification.gesehen,
        ]),
      );
      return (ownEntry(gradeBook(state, account), matrikelnummer) ?? []).map((group) => ({
        bezeichnung: group.bezeichnung,
        beurteilungen: group.beurteilungen.map((grade) => ({
          ...grade,
          gesehen:
            grade.notifikation === null
              ? grade.gesehen
              : (readState.get(grade.notifikation) ?? grade.gesehen),
        })),
      }));
    },
  );

  api.get(
    '/beurteilung/:id',
    { schema: { params: IdParams, querystring: LangQuery } },
    async (request): Promise<GradeDetail | Record<string, never>> => {
      const { account } = requireUser(request);
      return gradeDetail(state, account, request.params.id) ?? {};
    },
  );

  api.get(
    '/zeugnisse/:matrikelnummer',
    { schema: { params: Enrolment, querystring: LangQuery } },
    async (request): Promise<TranscriptRecord[]> => {
      const { account } = requireUser(request);
      const { matrikelnummer } = request.params;
      ownEnrolment(account, matrikelnummer);
      const lang = textLanguage(request.query.lang);
      return (ownEntry(transcriptBook(state, account), matrikelnummer) ?? []).map((transcript) => ({
        id: transcript.id,
        bezeichnung: transcript.bezeichnung[lang],
        druckauftrag: transcript.druckauftrag,
      }));
    },
  );

  api.post(
    '/zeugnisdruck/:matrikelnummer',
    { schema: { params: Enrolment, querystring: LangQuery, body: PrintBody } },
    async (request, reply) => {
      const { account } = requireUser(request);
      const { matrikelnummer } = request.params;
      ownEnrolment(account, matrikelnummer);
      const offered = ownEntry(transcriptBook(state, account), matrikelnummer) ?? [];
      const named = request.body.map((entry) => {
        const transcript = offered.find((candidate) => String(candidate.id) === String(entry.id));
        // a certificate of another enrolment is unknown here
        if (!transcript) throw badRequest(`no certificate ${String(entry.id)} for this enrolment`);
        return transcript;
      });
      // one already on its way (or named twice) is not ordered again
      const ordered = [...new Set(named)].filter((transcript) => !transcript.druckauftrag);
      keepPrintRequest(state, account, {
        matrikelnummer,
        body: structuredClone(request.body),
        ordered: ordered.map((transcript) => transcript.id),
      });
      for (const transcript of ordered) transcript.druckauftrag = true;
      if (ordered.length > 0) {
        const generation = state.generation;
        const timer = setTimeout(() => {
          producing.delete(timer);
          // a reset in between has dropped the order with the rest of the data
          if (state.generation === generation) fileCertificates(state, account, ordered);
        }, state.settings.transcriptReadyMs);
        producing.add(timer);
      }
      return reply.code(204).send();
    },
  );
}
