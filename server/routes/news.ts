// News: POST "/feed" with the user record for a logged-in user, GET "/public/feed" for guests.
// The feed follows the token's account, never the posted record, which is only checked to be one.

import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { publicFeed, userFeed, type NewsFeedAnswer } from '../data/news';
import { textLanguage } from '../data/notifications';
import { LangQuery, Type, withSchemas } from '../schemas';
import type { RouteContext } from '../state';

/** the user record the app holds; the feed reads none of it */
const UserRecord = Type.Object({}, { maxProperties: 100 });

export default async function newsRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  const api = withSchemas(app);
  const schema = { querystring: LangQuery };
  api.post(
    '/feed',
    { schema: { ...schema, body: UserRecord } },
    async (request): Promise<NewsFeedAnswer> => {
      const { account } = requireUser(request);
      return userFeed(state.now(), textLanguage(request.query.lang), account.info.student === true);
    },
  );

  api.get(
    '/public/feed',
    { schema, config: { public: true } },
    async (request): Promise<NewsFeedAnswer> =>
      publicFeed(state.now(), textLanguage(request.query.lang)),
  );
}
