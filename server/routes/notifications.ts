// Notifications and read marks: GET "/notifikationen" (the notifications other than grades),
// GET "/notifikationen/read/0" (marks those read) and "/notifikationen/read/1" (marks every grade
// read), and POST "/read-notifikation/<id>" with `{ checked }` for one notification of either kind.

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { NotificationRecord } from '../../src/screens/notifications/api';
import { requireUser } from '../auth';
import { allGrades, gradeBook } from '../data/grades';
import {
  notificationStore,
  textLanguage,
  toNotificationRecord,
  unreadCount,
} from '../data/notifications';
import { badRequest, notFound, objectBody } from '../http';
import type { RouteContext } from '../state';

interface LangQuery {
  lang?: string;
}

export default async function notificationRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  state.setUnreadSource('othercount', (account) => unreadCount(state, account, false));

  app.get<{ Querystring: LangQuery }>(
    '/notifikationen',
    async (request): Promise<NotificationRecord[]> => {
      const { account } = requireUser(request);
      const lang = textLanguage(request.query.lang);
      return notificationStore(state, account)
        .filter((notification) => !notification.grade)
        .sort((a, b) => b.zeitstempel.localeCompare(a.zeitstempel))
        .map((notification) => toNotificationRecord(notification, lang));
    },
  );

  app.get<{ Params: { which: string } }>(
    '/notifikationen/read/:which',
    async (request, reply: FastifyReply) => {
      const { account } = requireUser(request);
      const { which } = request.params;
      if (which !== '0' && which !== '1') throw notFound('read/0 or read/1');
      const grades = which === '1';
      for (const notification of notificationStore(state, account)) {
        if (notification.grade === grades) notification.gesehen = true;
      }
      // grades without a notification are marked with the others
      if (grades) {
        for (const grade of allGrades(gradeBook(state, account))) grade.gesehen = true;
      }
      return reply.code(204).send();
    },
  );

  app.post<{ Params: { id: string } }>(
    '/read-notifikation/:id',
    async (request, reply: FastifyReply) => {
      const { account } = requireUser(request);
      const { checked } = objectBody(request.body);
      if (typeof checked !== 'boolean') throw badRequest('checked must be true or false');
      const notification = notificationStore(state, account).find(
        (candidate) => String(candidate.id) === request.params.id,
      );
      if (!notification) throw notFound('no such notification');
      notification.gesehen = checked;
      return reply.code(204).send();
    },
  );
}
