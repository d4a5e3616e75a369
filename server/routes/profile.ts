// The profile record and the two data-transfer consents:
// GET "/user/profile?lang=<sprache>" answers the whole record. That path is assumed: the real back
//   end's call for the profile record is not known here, so the app and this stand-in agree on it.
// POST "/usistatus?lang=<sprache>" and "/bibstatus?lang=<sprache>" take `{ checked }` (the new
//   state of the sports-institute, respectively library transfer), store it in the record and
//   answer `{ saved: true }`.

import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { profileRecord, type StoredProfile } from '../data/profile';
import { LangQuery, Type, withSchemas } from '../schemas';
import type { RouteContext } from '../state';

type ConsentField = 'usidatatransfer' | 'bibdatatransfer';

const ConsentBody = Type.Object({ checked: Type.Boolean() });

export default async function profileRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  const api = withSchemas(app);
  api.get(
    '/user/profile',
    { schema: { querystring: LangQuery } },
    async (request): Promise<StoredProfile> => {
      const { account } = requireUser(request);
      // a copy: the answer must not share objects with the stored record
      return structuredClone(profileRecord(state, account));
    },
  );

  const consentRoute = (path: string, field: ConsentField) =>
    api.post(path, { schema: { querystring: LangQuery, body: ConsentBody } }, async (request) => {
      const { account } = requireUser(request);
      profileRecord(state, account)[field] = request.body.checked;
      return { saved: true };
    });
  consentRoute('/usistatus', 'usidatatransfer');
  consentRoute('/bibstatus', 'bibdatatransfer');
}
