// The user's appointments: GET "/termine?lang=".

import type { FastifyInstance } from 'fastify';
import type { DateRecord } from '../../src/screens/calendar/api';
import { requireUser } from '../auth';
import { appointmentLanguage, appointmentsOf } from '../data/calendar';
import type { RouteContext } from '../state';

export default async function calendarRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  app.get<{ Querystring: { lang?: string } }>(
    '/termine',
    async (request): Promise<DateRecord[]> => {
      const { account } = requireUser(request);
      return appointmentsOf(state, account, appointmentLanguage(request.query.lang));
    },
  );
}
