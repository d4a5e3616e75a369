// The merit scholarship of one enrolment:
// GET "/scholarship/<matrikelnummer>?lang=<sprache>" answers its `ScholarshipInfo`;
// POST "/scholarship/create/<matrikelnummer>?lang=<sprache>" takes the chosen `BankConnection` as the
//   application: a stored account exactly as the record holds it, or an entered one (`id` -1) that
//   passes the app's own bank rules (src/screens/bank/bankRules.ts). It keeps the body as it came
//   (for the tests), marks the application received and closes the application for that
//   enrolment; it answers `{ saved: true }`. A refused account changes nothing.
// Another user's enrolment answers 404, as an unknown one, so numbers cannot be probed.

import { isDeepStrictEqual } from 'node:util';
import type { FastifyInstance } from 'fastify';
import type { BankConnection, BankNation } from '../../src/core/api/types';
import {
  bankFieldError,
  bankNationCode,
  isSepaNation,
  shownBankFields,
} from '../../src/screens/bank/bankRules';
import type { ScholarshipInfo } from '../../src/screens/scholarship/api';
import { requireUser } from '../auth';
import { profileRecord } from '../data/profile';
import { AUSTRIA, bankNations, scholarshipBook, type StoredScholarship } from '../data/scholarship';
import { badRequest, HttpError, notFound, ownEntry } from '../http';
import { BankAccount, Enrolment, LangQuery, withSchemas } from '../schemas';
import type { Account, RouteContext } from '../state';

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** The id of an account entered in the dialog. */
const ENTERED = -1;

// the body's names of the dialog's form fields
const BODY_NAMES: Record<string, keyof BankAccount> = {
  account: 'kontonummer',
  routing: 'blz',
  swift: 'bic',
};

// the rules' messages as their catalogue keys: the stand-in has no catalogue
const keysOnly = (key: string) => key;

/**
 * An entered account as the dialog makes it: a country of the list, `sepa` of that country, and
 * each field shown for it passing the dialog's rules.
 */
function checkEnteredAccount(account: BankAccount, nations: readonly BankNation[]): void {
  if (bankNationCode(nations, account.land) === undefined) {
    throw badRequest('body/land names no country of the list');
  }
  const sepa = isSepaNation(nations, account.land);
  if (account.sepa !== sepa) throw badRequest(`body/sepa must be ${String(sepa)} for this country`);
  // the dialog's form values, under its names; blanks alone are no bank name
  const values: Record<string, unknown> = {
    bank: account.bank.trim(),
    land: account.land,
    iban: account.iban,
    bic: account.bic,
    account: account.kontonummer ?? '',
    routing: account.blz ?? '',
    swift: account.bic,
  };
  const fields = [
    'bank',
    'land',
    ...shownBankFields('scholarship', nations, account.land).map((f) => f.name),
  ];
  for (const field of fields) {
    const problem = bankFieldError('scholarship', keysOnly, nations, field, values[field], values);
    if (problem !== undefined) {
      throw badRequest(`body/${BODY_NAMES[field] ?? field} fails the bank rules: ${problem}`);
    }
  }
}

/** A stored account must come back as the record holds it. */
function checkStoredAccount(account: BankAccount, stored: readonly BankConnection[]): void {
  const known = stored.find((candidate) => candidate.id === account.id);
  if (!known) throw badRequest('body/id names no stored account');
  if (!isDeepStrictEqual(account, known)) {
    throw badRequest('body differs from the stored account of its id');
  }
}

export default async function scholarshipRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  const startedAt = state.now();

  const api = withSchemas(app);
  const ownRecord = (account: Account, matrikelnummer: string): StoredScholarship => {
    const record = ownEntry(scholarshipBook(state, account).byEnrolment, matrikelnummer);
    if (!record) throw notFound('no such enrolment');
    return record;
  };

  api.get(
    '/scholarship/:matrikelnummer',
    { schema: { params: Enrolment, querystring: LangQuery } },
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

  const application = { params: Enrolment, querystring: LangQuery, body: BankAccount };
  api.post('/scholarship/create/:matrikelnummer', { schema: application }, async (request) => {
    const { account } = requireUser(request);
    const { matrikelnummer } = request.params;
    const record = ownRecord(account, matrikelnummer);
    const chosen = request.body;
    if (chosen.id === ENTERED) checkEnteredAccount(chosen, bankNations());
    else checkStoredAccount(chosen, record.bankverbindungen);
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
