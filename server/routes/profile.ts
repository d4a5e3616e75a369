// The profile record and the two data-transfer consents:
// GET "/user/profile?lang=<sprache>" answers the whole record. That path is assumed: the real back
//   end's call for the profile record is not known here, so the app and this stand-in agree on it.
// POST "/usistatus?lang=<sprache>" and "/bibstatus?lang=<sprache>" take `{ checked }` (the new
//   state of the sports-institute, respectively library transfer), store it in the record and
//   answer `{ saved: true }`.

import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { profileRecord, type StoredProfile } from '../data/profile';
import { badRequest, objectBody } from '../http';
import type { RouteContext } from '../state';

type ConsentField = 'usidatatransfer' | 'bibdatatransfer';

function checkedOf(body: unknown): boolean {
  const checked = objectBody(body).checked;
  if (typeof checked !== 'boolean') throw badRequest('checked must be true or false');
  return checked;
}

export default async function profileRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  app.get('/user/profile', async (request): Promise<StoredProfile> => {
    const { account } = requireUser(request);
    // a copy: the answer must not share objects with the stored record
    return structuredClone(profileRecord(state, account));
  });

  const consentRoute = (path: string, field: ConsentField) =>
    app.post(path, async (request) => {
      const { account } = requireUser(request);
      const checked = checkedOf(request.body);
      profileRecord(state, account)[field] = checked;
      return { saved: true };
    });
  consentRoute('/usistatus', 'usidatatransfer');
  consentRoute('/bibstatus', 'bibdatatransfer');
}
