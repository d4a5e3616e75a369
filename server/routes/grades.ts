// Grades of the user's own enrolments: GET "/beurteilungen/<matrikelnummer>". A grade's read state
// is that of the notification that announced it; the read toggles are in routes/notifications.ts.

import type { FastifyInstance } from 'fastify';
import type { GradeGroup } from '../../src/screens/grades/api';
import { requireUser } from '../auth';
import { gradeBook } from '../data/grades';
import { notificationStore, unreadCount } from '../data/notifications';
import { notFound, ownEntry } from '../http';
import { Enrolment, LangQuery, withSchemas } from '../schemas';
import type { RouteContext } from '../state';

export default async function gradeRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  state.setUnreadSource('beurteilungencount', (account) => unreadCount(state, account, true));

  withSchemas(app).get(
    '/beurteilungen/:matrikelnummer',
    { schema: { params: Enrolment, querystring: LangQuery } },
    async (request): Promise<GradeGroup[]> => {
      const { account } = requireUser(request);
      const { matrikelnummer } = request.params;
      const own = account.info.immatrikulationen.some(
        (enrolment) => enrolment.matrikelnummer === matrikelnummer,
      );
      // another user's enrolment answers as an unknown one, so numbers cannot be probed
      if (!own) throw notFound('no such enrolment');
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
}
