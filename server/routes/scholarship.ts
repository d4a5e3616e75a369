// The merit scholarship of one enrolment:
// GET "/scholarship/<matrikelnummer>?lang=<sprache>" answers its `ScholarshipInfo`;
// POST "/scholarship/create/<matrikelnummer>?lang=<sprache>" takes the chosen `BankConnection` as the
//   application, keeps the body as it came (for the tests), marks the application received and
//   closes the application for that enrolment; it answers `{ saved: true }`.
// Another user's enrolment answers 404, as an unknown one, so numbers cannot be probed.

import type { FastifyInstance } from 'fastify';
import type { ScholarshipInfo } from '../../src/screens/scholarship/api';
import { requireUser } from '../auth';
import { profileRecord } from '../data/profile';
import { AUSTRIA, bankNations, scholarshipBook, type StoredScholarship } from '../data/scholarship';
import { badRequest, HttpError, notFound, objectBody } from '../http';
import type { Account, RouteContext } from '../state';

interface EnrolmentParams {
  matrikelnummer: string;
}

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

function integer(body: Record<string, unknown>, field: string): number {
  const value = body[field];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw badRequest(`${field} must be a whole number`);
  }
  return value;
}

function text(body: Record<string, unknown>, field: string, required: boolean): string {
  const value = body[field];
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  if (required && value.trim() === '') throw badRequest(`${field} must not be empty`);
  return value;
}

/** What a real back end checks of an account before it takes it. */
function checkAccount(body: unknown): void {
  const account = objectBody(body);
  integer(account, 'id');
  integer(account, 'land');
  if (typeof account.sepa !== 'boolean') throw badRequest('sepa must be true or false');
  text(account, 'bank', true);
  text(account, 'iban', account.sepa);
  text(account, 'bic', account.sepa);
  if (!account.sepa) text(account, 'kontonummer', true);
}

export default async function scholarshipRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  const startedAt = state.now();

  const ownRecord = (account: Account, matrikelnummer: string): StoredScholarship => {
    const record = scholarshipBook(state, account).byEnrolment[matrikelnummer];
    if (!record) throw notFound('no such enrolment');
    return record;
  };

  app.get<{ Params: EnrolmentParams }>(
    '/scholarship/:matrikelnummer',
    async (request): Promise<ScholarshipInfo> => {
      const { account } = requireUser(request);
      const record = ownRecord(account, request.params.matrikelnummer);
      const nextStart = record.opensLater
        ? startedAt + state.settings.scholarshipOpensInMs
        : state.now() - YEAR_MS;
      return structuredClone({
        possibleForStudent: record.possibleForStudent,
        hasLeistungsstipendium: record.hasLeistungsstipendium,
        inskriptionenOK: record.inskriptionenOK,
        nextStart: new Date(nextStart).toISOString(),
        absolvent: record.absolvent,
        defaultNationId: AUSTRIA,
        nationen: bankNations(),
        bankverbindungen: record.bankverbindungen,
        kontaktdaten: profileRecord(state, account).kontaktdaten,
      }) as unknown as ScholarshipInfo;
    },
  );

  app.post<{ Params: EnrolmentParams }>('/scholarship/create/:matrikelnummer', async (request) => {
    const { account } = requireUser(request);
    const { matrikelnummer } = request.params;
    const record = ownRecord(account, matrikelnummer);
    checkAccount(request.body);
    if (!record.possibleForStudent) {
      throw new HttpError(409, 'no application is possible for this enrolment');
    }
    scholarshipBook(state, account).applications.push({
      matrikelnummer,
      body: structuredClone(request.body),
      receivedAt: new Date(state.now()).toISOString(),
    });
    record.hasLeistungsstipendium = true;
    record.possibleForStudent = false;
    return { saved: true };
  });
}
