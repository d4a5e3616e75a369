// The data check:
// GET "/datacheck/?lang=<sprache>" answers the user's data-check record.
// POST "/datacheck/result?lang=<sprache>" takes multipart form data: the part `daten` (the form as
//   JSON text, `DataCheckDaten`) and one part `files` per evidence file, at most 10 files of 6 MB
//   together. 400 when `daten` is missing, no JSON object or fails its schema, or another part
//   comes; 413 as soon as the files pass their limits (they are counted, not kept). The result is
//   handed on for processing; nothing in the record changes. In test mode the last submission is
//   kept (`lastDataCheckSubmission`).

import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { dataCheckRecord } from '../data/datacheck';
import { badRequest } from '../http';
import {
  BankAccount,
  BirthDate,
  checkPart,
  Extra,
  isAfterToday,
  LangQuery,
  Nullable,
  Text,
  TEXT,
  Type,
  withSchemas,
  type TSchema,
} from '../schemas';
import type { Account, RouteContext, ServerState } from '../state';
import { uploadParts } from '../uploads';

/** all evidence files together */
export const DATA_CHECK_FILES_LIMIT_BYTES = 6 * 1024 * 1024;
const DATA_CHECK_FILES = 10;
/** the `daten` text: a person's data with its lists */
const DATEN_LIMIT_BYTES = 1024 * 1024;
/** entries of one list */
const LIST_LIMIT = 5000;

export interface ReceivedFile {
  filename: string;
  mimetype: string;
  size: number;
}

export interface DataCheckSubmission {
  lang: string | null;
  daten: Record<string, unknown>;
  files: ReceivedFile[];
}

const list = <T extends TSchema>(entry: T) => Type.Array(entry, { maxItems: LIST_LIMIT });
const optional = <T extends TSchema>(schema: T) => Type.Optional(schema);
const Choice = Type.Integer();
const Phone = Type.Object({
  id: optional(Type.Integer()),
  fullnummer: optional(Text(TEXT.short)),
  typ: optional(Text(TEXT.short)),
});
const Email = Type.Object({
  id: optional(Type.Integer()),
  adresse: optional(Text(TEXT.line)),
  zustelladresse: optional(Type.Boolean()),
});
const Address = Type.Object({
  id: optional(Type.Integer()),
  fulladresse: optional(Text(TEXT.line)),
  zustelladresse: optional(Type.Boolean()),
  rechnungsadresse: optional(Type.Boolean()),
});
const BusinessContact = Type.Object({
  id: optional(Type.Integer()),
  firma: optional(Text(TEXT.name)),
  abteilung: optional(Text(TEXT.name)),
  funktion: optional(Text(TEXT.name)),
  fulladresse: optional(Text(TEXT.line)),
  zustelladresse: optional(Type.Boolean()),
  rechnungsadresse: optional(Type.Boolean()),
  telefonnummern: optional(list(Phone)),
  emailadressen: optional(list(Email)),
});
const LecturerInfo = Type.Object({
  mandant: optional(Text(TEXT.name)),
  bankverbindung: optional(Nullable(BankAccount)),
});

/** The `daten` part: the wizard's form; members the record carried besides these pass as sent. */
const DataCheckDaten = Type.Object({
  staatsbuergerschaftenIds: optional(list(Type.Integer())),
  akademischertitel: optional(Text(TEXT.name)),
  berufstitel: optional(Text(TEXT.name)),
  suffixtitel: optional(Text(TEXT.name)),
  vorname: optional(Text(TEXT.name)),
  weiterevornamen: optional(Text(TEXT.name)),
  nachname: optional(Text(TEXT.name)),
  svnummer: optional(Extra),
  geburtsdatum: optional(BirthDate),
  hauptberuf: optional(Choice),
  haschulbildung: optional(Choice),
  adressen: optional(list(Address)),
  telefonnummern: optional(list(Phone)),
  emailadressen: optional(list(Email)),
  businessadressen: optional(list(BusinessContact)),
  berufstaetigkeit: optional(Choice),
  geburtsort: optional(Text(TEXT.name)),
  heimatort: optional(Text(TEXT.name)),
  bundesland: optional(Choice),
  titelVorStudium: optional(Text(TEXT.name)),
  suffixTitelVorStudium: optional(Text(TEXT.name)),
  anmerkung: optional(Text(1000)),
  referentenInformationen: optional(list(LecturerInfo)),
  /** one empty member per chosen file */
  files: optional(Type.Record(Type.String({ pattern: '^[0-9]{1,3}$' }), Type.Object({}))),
});

interface SubmissionStore {
  last: DataCheckSubmission | null;
}

function submissionStore(state: ServerState, account: Account): SubmissionStore {
  return state.records<SubmissionStore>('datacheck-result', account, () => ({ last: null }));
}

/** The last data check the account sent (test mode only; null before the first). */
export function lastDataCheckSubmission(
  state: ServerState,
  account: Account,
): DataCheckSubmission | null {
  return submissionStore(state, account).last;
}

function jsonOf(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badRequest('daten must be JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw badRequest('daten must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

export default async function dataCheckRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  const api = withSchemas(app);
  const schema = { querystring: LangQuery };

  api.get('/datacheck/', { schema }, async (request) => {
    const { account } = requireUser(request);
    return dataCheckRecord(account);
  });

  api.post('/datacheck/result', { schema }, async (request) => {
    const { account } = requireUser(request);
    let daten: Record<string, unknown> | undefined;
    const files: ReceivedFile[] = [];
    const limits = {
      files: DATA_CHECK_FILES,
      fileBytes: DATA_CHECK_FILES_LIMIT_BYTES,
      totalBytes: DATA_CHECK_FILES_LIMIT_BYTES,
      fieldBytes: DATEN_LIMIT_BYTES,
    };
    for await (const part of uploadParts(request, limits)) {
      if (part.kind === 'file' && part.name === 'files') {
        files.push({ filename: part.filename, mimetype: part.mimetype, size: part.size });
      } else if (part.kind === 'field' && part.name === 'daten' && daten === undefined) {
        daten = checkPart(request, 'daten', DataCheckDaten, jsonOf(part.value));
      } else {
        throw badRequest(`unexpected part ${part.name}`);
      }
    }
    if (!daten) throw badRequest('the part daten is missing');
    if (typeof daten.geburtsdatum === 'string' && isAfterToday(daten.geburtsdatum)) {
      throw badRequest('daten/geburtsdatum must not lie in the future');
    }
    if (state.settings.faults) {
      submissionStore(state, account).last = { lang: request.query.lang ?? null, daten, files };
    }
    return { received: true };
  });
}
