// The user's appointments: GET "/termine?lang=", one appointment's details: GET "/termin/<id>"
// (`{}` for an id the user has none of), and the public schedule: GET "/velmoratermine" for a
// logged-in user, GET "/public/velmoratermine" for guests (without lecturers).

import type { FastifyInstance } from 'fastify';
import type { DateDetail, DateRecord, ScheduleDay } from '../../src/screens/calendar/api';
import { requireUser } from '../auth';
import { appointmentLanguage, appointmentsOf } from '../data/calendar';
import { dateDetailOf, scheduleOf } from '../data/schedule';
import { IdParams, LangQuery, withSchemas } from '../schemas';
import type { RouteContext } from '../state';

export default async function calendarRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  const api = withSchemas(app);
  const schema = { querystring: LangQuery };
  api.get('/termine', { schema }, async (request): Promise<DateRecord[]> => {
    const { account } = requireUser(request);
    return appointmentsOf(state, account, appointmentLanguage(request.query.lang));
  });

  api.get(
    '/termin/:id',
    { schema: { ...schema, params: IdParams } },
    async (request): Promise<DateDetail | Record<string, never>> => {
      const { account } = requireUser(request);
      const lang = appointmentLanguage(request.query.lang);
      return dateDetailOf(state, account, request.params.id, lang) ?? {};
    },
  );

  api.get('/velmoratermine', { schema }, async (request): Promise<ScheduleDay[]> => {
    requireUser(request);
    return scheduleOf(state, appointmentLanguage(request.query.lang), true);
  });

  api.get(
    '/public/velmoratermine',
    { schema, config: { public: true } },
    async (request): Promise<ScheduleDay[]> =>
      scheduleOf(state, appointmentLanguage(request.query.lang), false),
  );
}
