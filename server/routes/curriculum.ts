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
import type { Account, RouteContext, ServerState } from '../state';

const langQuery = {
  type: 'object',
  properties: { lang: { type: 'string', maxLength: 10 } },
} as const;

const enrolmentParams = {
  type: 'object',
  required: ['nr'],
  properties: { nr: { type: 'string', minLength: 1, maxLength: 20 } },
} as const;

const entryBody = {
  type: 'object',
  required: ['name', 'wintersemester'],
  properties: {
    lvid: { type: 'integer' },
    name: { type: 'string', maxLength: 500 },
    nameEnglish: { type: 'string', maxLength: 500 },
    lvtyp: { type: 'string', maxLength: 50 },
    wintersemester: { type: 'boolean' },
  },
} as const;

const prioritiesBody = {
  type: 'array',
  minItems: 4,
  maxItems: 4,
  items: {
    type: 'object',
    required: ['id', 'name', 'prio'],
    properties: {
      id: { type: 'integer' },
      name: { type: 'string', maxLength: 500 },
      prio: { type: 'integer', minimum: 1, maximum: 4 },
    },
  },
} as const;

interface EnrolmentParams {
  nr: string;
}

interface PostedModule {
  id: number;
  prio: number;
}

function planOf(state: ServerState, account: Account, nr: string): CurriculumPlan {
  const plan = curriculumPlan(state, account, nr);
  if (!plan) throw notFound('no such enrolment');
  return plan;
}

export default async function curriculumRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  app.get<{ Params: EnrolmentParams }>(
    '/studienplan/:nr',
    { schema: { params: enrolmentParams, querystring: langQuery } },
    async (request) => {
      const { account } = requireUser(request);
      const plan = planOf(state, account, request.params.nr);
      return { studienplanEintraege: structuredClone(plan.entries) };
    },
  );

  app.post<{ Params: EnrolmentParams; Body: { lvid?: number } }>(
    '/syllabus/:nr',
    { schema: { params: enrolmentParams, querystring: langQuery, body: entryBody } },
    async (request) => {
      const { account } = requireUser(request);
      const plan = planOf(state, account, request.params.nr);
      const course = plan.entries.find((entry) => entry.lvid === request.body.lvid);
      if (!course) throw notFound('no such course in this curriculum');
      return structuredClone(plan.syllabi[course.lvid] ?? []);
    },
  );

  app.get('/electives', { schema: { querystring: langQuery } }, async (request) => {
    const { account } = requireUser(request);
    const now = state.now();
    const answer: ElectivesOffer = {
      iels: structuredClone(electivesStore(state, account).modules),
      deadline: offerDeadline(now),
      semester: offerTerm(now),
    };
    return answer;
  });

  app.post<{ Body: PostedModule[] }>(
    '/electives/save',
    { schema: { querystring: langQuery, body: prioritiesBody } },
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
