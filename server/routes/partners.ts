// Partner universities and course evaluations:
// GET  "/partnerunis/<key>?lang="  the partners of one of the user's enrolments, or of a programme
//                                  code ("0521", "0531_VZ"); a code of no programme answers 404
// GET  "/partneruni/<id>?lang="    one partner's detail; its reports are served by
//                                  "/dokument/download" (routes/documents.ts)
// GET  "/evaluierungen/<nr>?lang=" the evaluations of one of the user's enrolments
// POST "/tan/<nr>?lang="           `{ evalIds, sendMail }`: one TAN for open evaluations of that
//                                  enrolment, which are then requested; answers `{ tan, mailSent }`
// Another user's enrolment answers 404, as an unknown one, so numbers cannot be probed.

import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { TanResult } from '../../src/screens/evaluations/api';
import type {
  PartnerUniDetail,
  PartnerUniSummary,
} from '../../src/screens/partner-universities/api';
import { requireUser } from '../auth';
import { evaluationBook, ISSUED_LIMIT, type StoredEvaluation } from '../data/evaluations';
import { partnerDetail, partnersOfEnrolment, partnersOfProgramme } from '../data/partners';
import { HttpError, notFound } from '../http';
import { Enrolment, IdParams, LangQuery, PathId, Type, withSchemas } from '../schemas';
import type { Account, RouteContext } from '../state';

// a programme code ("0531_VZ") or an enrolment number
const KeyParams = Type.Object({ key: PathId });

const TanBody = Type.Object(
  {
    evalIds: Type.Array(Type.String({ pattern: '^[0-9]{1,12}$' }), {
      minItems: 1,
      maxItems: 100,
      uniqueItems: true,
    }),
    sendMail: Type.Boolean(),
  },
  { additionalProperties: false },
);

function ownsEnrolment(account: Account, matrikelnummer: string): boolean {
  return account.info.immatrikulationen.some((entry) => entry.matrikelnummer === matrikelnummer);
}

// no 0, O, 1, I: a TAN is copied by hand too
const TAN_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newTan(): string {
  return Array.from({ length: 8 }, () => TAN_LETTERS[randomInt(TAN_LETTERS.length)]).join('');
}

function answerOf(evaluation: StoredEvaluation) {
  return { ...evaluation };
}

export default async function partnerRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  const evaluationsOf = (account: Account, matrikelnummer: string): StoredEvaluation[] => {
    const list = ownsEnrolment(account, matrikelnummer)
      ? evaluationBook(state, account).byEnrolment[matrikelnummer]
      : undefined;
    if (!list) throw notFound('no such enrolment');
    return list;
  };

  const api = withSchemas(app);

  api.get(
    '/partnerunis/:key',
    { schema: { params: KeyParams, querystring: LangQuery } },
    async (request): Promise<PartnerUniSummary[]> => {
      const { account } = requireUser(request);
      const { key } = request.params;
      if (ownsEnrolment(account, key)) return partnersOfEnrolment(key);
      const programme = partnersOfProgramme(key);
      if (!programme) throw notFound('no such enrolment or programme');
      return programme;
    },
  );

  api.get(
    '/partneruni/:id',
    { schema: { params: IdParams, querystring: LangQuery } },
    async (request): Promise<PartnerUniDetail> => {
      requireUser(request);
      const detail = partnerDetail(state, request.params.id);
      if (!detail) throw notFound('no such partner university');
      return detail;
    },
  );

  api.get(
    '/evaluierungen/:matrikelnummer',
    { schema: { params: Enrolment, querystring: LangQuery } },
    async (request) => {
      const { account } = requireUser(request);
      return evaluationsOf(account, request.params.matrikelnummer).map(answerOf);
    },
  );

  api.post(
    '/tan/:matrikelnummer',
    { schema: { params: Enrolment, querystring: LangQuery, body: TanBody } },
    async (request): Promise<TanResult> => {
      const { account } = requireUser(request);
      const { matrikelnummer } = request.params;
      const { evalIds, sendMail } = request.body;
      const list = evaluationsOf(account, matrikelnummer);
      const chosen = evalIds.map((id) => list.find((evaluation) => String(evaluation.id) === id));
      if (chosen.some((evaluation) => evaluation === undefined)) {
        throw notFound('no such evaluation for this enrolment');
      }
      if (chosen.some((evaluation) => evaluation?.tanVergeben)) {
        throw new HttpError(409, 'a TAN has already been requested for an evaluation');
      }
      for (const evaluation of chosen) if (evaluation) evaluation.tanVergeben = true;
      const tan = newTan();
      const book = evaluationBook(state, account);
      book.issued.push({ matrikelnummer, evalIds: [...evalIds], sendMail, tan });
      if (book.issued.length > ISSUED_LIMIT)
        book.issued.splice(0, book.issued.length - ISSUED_LIMIT);
      return { tan, mailSent: sendMail };
    },
  );
}
