// The curriculum and the elective modules:
// GET  "/studienplan/<nr>?lang="  the curriculum of one of the user's enrolments
// POST "/syllabus/<nr>?lang="     the syllabi of the course the body names (an entry of that
//                                 curriculum, sent back as received: its `lvid` finds the course)
// GET  "/electives?lang="         the offer with the user's stored priorities
// POST "/electives/save?lang="    four offered modules with the priorities 1 to 4; stores them
// Another user's enrolment answers 404, as an unknown one, so numbers cannot be probed.

import type { FastifyInstance } from 'fastify';
import type { ElectivesOffer } from '../../src/screens/curriculum/api';
import { requireUser } from '../auth';
import {
  curriculumPlan,
  electivesStore,
  offerDeadline,
  offerTerm,
  SAVES_KEPT,
  type CurriculumPlan,
} from '../data/curriculum';
import { badRequest, notFound } from '../http';
import {
  Enrolment,
  Extra,
  LangQuery,
  Text,
  TEXT,
  TextOrNumber,
  Type,
  withSchemas,
} from '../schemas';
import type { Account, RouteContext, ServerState } from '../state';

// the course as the curriculum listed it; what else it carries comes back as sent, bounded
const EntryBody = Type.Object(
  {
    lvid: Type.Optional(Type.Integer()),
    name: Text(TEXT.name),
    nameEnglish: Type.Optional(Text(TEXT.name)),
    lvtyp: Type.Optional(Text(TEXT.short)),
    semesterzahl: Type.Optional(TextOrNumber()),
    wintersemester: Type.Boolean(),
    semesterjahr: Type.Optional(TextOrNumber()),
    sws: Type.Optional(TextOrNumber()),
    ects: Type.Optional(TextOrNumber()),
  },
  { additionalProperties: Extra },
);

const RankedModule = Type.Object(
  {
    id: Type.Integer(),
    name: Text(TEXT.name),
    prio: Type.Integer({ minimum: 1, maximum: 4 }),
  },
  { additionalProperties: Extra },
);

const PrioritiesBody = Type.Array(RankedModule, { minItems: 4, maxItems: 4 });

function planOf(state: ServerState, account: Account, nr: string): CurriculumPlan {
  const plan = curriculumPlan(state, account, nr);
  if (!plan) throw notFound('no such enrolment');
  return plan;
}

export default async function curriculumRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  const api = withSchemas(app);

  api.get(
    '/studienplan/:matrikelnummer',
    { schema: { params: Enrolment, querystring: LangQuery } },
    async (request) => {
      const { account } = requireUser(request);
      const plan = planOf(state, account, request.params.matrikelnummer);
      return { studienplanEintraege: structuredClone(plan.entries) };
    },
  );

  api.post(
    '/syllabus/:matrikelnummer',
    { schema: { params: Enrolment, querystring: LangQuery, body: EntryBody } },
    async (request) => {
      const { account } = requireUser(request);
      const plan = planOf(state, account, request.params.matrikelnummer);
      const course = plan.entries.find((entry) => entry.lvid === request.body.lvid);
      if (!course) throw notFound('no such course in this curriculum');
      return structuredClone(plan.syllabi[course.lvid] ?? []);
    },
  );

  api.get('/electives', { schema: { querystring: LangQuery } }, async (request) => {
    const { account } = requireUser(request);
    const now = state.now();
    const answer: ElectivesOffer = {
      iels: structuredClone(electivesStore(state, account).modules),
      deadline: offerDeadline(now),
      semester: offerTerm(now),
    };
    return answer;
  });

  api.post(
    '/electives/save',
    { schema: { querystring: LangQuery, body: PrioritiesBody } },
    async (request) => {
      const { account } = requireUser(request);
      const store = electivesStore(state, account);
      const posted = request.body;
      const ids = new Set(posted.map((module) => module.id));
      const prios = new Set(posted.map((module) => module.prio));
      if (ids.size !== posted.length) throw badRequest('a module may be ranked only once');
      if (prios.size !== posted.length) throw badRequest('each priority from 1 to 4 once');
      const offered = new Map(store.modules.map((module) => [module.id, module]));
      for (const module of posted) {
        if (!offered.has(module.id)) throw badRequest(`module ${module.id} is not offered`);
      }
      for (const module of store.modules) {
        module.prio = posted.find((entry) => entry.id === module.id)?.prio ?? 0;
      }
      store.saves.push(structuredClone(posted));
      if (store.saves.length > SAVES_KEPT) store.saves.shift();
      return { saved: true };
    },
  );
}
