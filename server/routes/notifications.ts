// Notifications and read marks: GET "/notifikationen" (the notifications other than grades),
// GET "/notifikationen/read/0" (marks those read) and "/notifikationen/read/1" (marks every grade
// read), and POST "/read-notifikation/<id>" with `{ checked }` for one notification of either kind.

import type { FastifyInstance } from 'fastify';
import type { NotificationRecord } from '../../src/screens/notifications/api';
import { requireUser } from '../auth';
import { allGrades, gradeBook } from '../data/grades';
import {
  notificationStore,
  textLanguage,
  toNotificationRecord,
  unreadCount,
} from '../data/notifications';
import { notFound } from '../http';
import { IdParams, LangQuery, PathId, Type, withSchemas } from '../schemas';
import type { RouteContext } from '../state';

/**
 * Reads and changes the gesehen flags of one account, found from the token before anything else
 * happens. The marking handlers write straight into the objects that notificationStore returns and
 * save nothing afterwards, so a mark lasts only as long as the store hands out the same objects on
 * the next call. Listing works on a filtered array and converts each entry for the answer.
 */
const ReadMark = Type.Object({ checked: Type.Boolean() });
/** read/0: the notifications other than grades; read/1: the grades */
const ReadAll = Type.Object({ which: PathId });

export default async function notificationRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  // Passed as a function of the account rather than as a number, so the count can be taken anew
  // whenever it is asked for.
  state.setUnreadSource('othercount', (account) => unreadCount(state, account, false));

  const api = withSchemas(app);
  const querystring = LangQuery;
  api.get(
    '/notifikationen',
    { schema: { querystring } },
    async (request): Promise<NotificationRecord[]> => {
      const { account } = requireUser(request);
      const lang = textLanguage(request.query.lang);
      // The filter also protects the store: sort() reorders in place, and here it gets the new
      // array that filter() made. Swapping a and b puts the greatest text first, which is newest
      // first as long as the timestamps share one year-first format. Conversion comes last because
      // the steps before it read stored fields.
      return notificationStore(state, account)
        .filter((notification) => !notification.grade)
        .sort((a, b) => b.zeitstempel.localeCompare(a.zeitstempel))
        .map((notification) => toNotificationRecord(notification, lang));
    },
  );

  api.get(
    '/notifikationen/read/:which',
    { schema: { querystring, params: ReadAll } },
    async (request, reply) => {
      const { account } = requireUser(request);
      const { which } = request.params;
      // Refuses before any flag changes. The comparison is on text, so "00" or "2" gives 404.
      if (which !== '0' && which !== '1') throw notFound('read/0 or read/1');
      const grades = which === '1';
      for (const notification of notificationStore(state, account)) {
        // Strict equality needs grade to be a real boolean; an undefined one would match neither
        // pass.
        if (notification.grade === grades) notification.gesehen = true;
      }
      // grades without a notification are marked with the others
      if (grades) {
        for (const grade of allGrades(gradeBook(state, account))) grade.gesehen = true;
      }
      return reply.code(204).send();
    },
  );

  api.post(
    '/read-notifikation/:id',
    { schema: { querystring, params: IdParams, body: ReadMark } },
    async (request, reply) => {
      const { account } = requireUser(request);
      const { checked } = request.body;
      // The path parameter is text, so the id is turned into text: 12 matches "12" but not "012".
      // Only this account's store is searched, so an id found only in another account answers 404.
      const notification = notificationStore(state, account).find(
        (candidate) => String(candidate.id) === request.params.id,
      );
      if (!notification) throw notFound('no such notification');
      // Takes the posted value, so false makes a notification unread again.
      notification.gesehen = checked;
      return reply.code(204).send();
    },
  );
}
