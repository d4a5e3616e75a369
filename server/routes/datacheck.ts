// The data check:
// GET "/datacheck/?lang=<sprache>" answers the user's data-check record.
// POST "/datacheck/result?lang=<sprache>" takes multipart form data: the part `daten` (the form as
//   JSON text) and one part `files` per evidence file. 400 when `daten` is missing or no JSON
//   object, or another part comes; 413 when the files together pass 6 MB. The result is handed on
//   for processing; nothing in the record changes. In test mode the last submission is kept
//   (`lastDataCheckSubmission`).

import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { dataCheckRecord } from '../data/datacheck';
import { badRequest, HttpError, isRecord } from '../http';
import type { Account, RouteContext, ServerState } from '../state';

/** all evidence files together */
export const DATA_CHECK_FILES_LIMIT_BYTES = 6 * 1024 * 1024;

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

function datenOf(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badRequest('daten must be JSON');
  }
  if (!isRecord(parsed)) throw badRequest('daten must be a JSON object');
  return parsed;
}

function langOf(request: FastifyRequest): string | null {
  const { lang } = request.query as { lang?: unknown };
  return typeof lang === 'string' ? lang : null;
}

export default async function dataCheckRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  app.get('/datacheck/', async (request) => {
    const { account } = requireUser(request);
    return dataCheckRecord(account);
  });

  app.post('/datacheck/result', async (request) => {
    const { account } = requireUser(request);
    if (!request.isMultipart()) throw badRequest('the result must be multipart form data');
    let daten: Record<string, unknown> | undefined;
    const files: ReceivedFile[] = [];
    let total = 0;
    let problem: HttpError | undefined;
    // every part is read to its end, so the answer never cuts the upload off
    for await (const part of request.parts() as AsyncIterable<MultipartFile | MultipartValue>) {
      if (part.type === 'file') {
        const content = await part.toBuffer();
        total += content.length;
        if (part.fieldname !== 'files') problem ??= badRequest(`unexpected part ${part.fieldname}`);
        files.push({ filename: part.filename, mimetype: part.mimetype, size: content.length });
      } else if (part.fieldname === 'daten' && daten === undefined) {
        try {
          daten = datenOf(String(part.value));
        } catch (error) {
          problem ??= error as HttpError;
        }
      } else {
        problem ??= badRequest(`unexpected part ${part.fieldname}`);
      }
    }
    if (total > DATA_CHECK_FILES_LIMIT_BYTES) {
      throw new HttpError(413, 'the files together may have at most 6 MB');
    }
    if (problem) throw problem;
    if (!daten) throw badRequest('the part daten is missing');
    if (state.settings.faults) {
      submissionStore(state, account).last = { lang: langOf(request), daten, files };
    }
    return { received: true };
  });
}
