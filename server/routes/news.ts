// News: POST "/feed" with the user record for a logged-in user, GET "/public/feed" for guests.
// The feed follows the token's account, never the posted record, which is only checked to be one.

import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { publicFeed, userFeed, type NewsFeedAnswer } from '../data/news';
import { textLanguage } from '../data/notifications';
import { objectBody } from '../http';
import type { RouteContext } from '../state';

interface LangQuery {
  lang?: string;
}

export default async function newsRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  app.post<{ Querystring: LangQuery }>('/feed', async (request): Promise<NewsFeedAnswer> => {
    const { account } = requireUser(request);
    objectBody(request.body);
    return userFeed(state.now(), textLanguage(request.query.lang), account.info.student === true);
  });

  app.get<{ Querystring: LangQuery }>(
    '/public/feed',
    { config: { public: true } },
    async (request): Promise<NewsFeedAnswer> =>
      publicFeed(state.now(), textLanguage(request.query.lang)),
  );
}
