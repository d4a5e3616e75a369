// GET <root>/1/info: diagnostics of API version 1, public, outside the versioned root.

import type { FastifyInstance } from 'fastify';
import { packageVersion } from '../options';
import { LangQuery } from '../schemas';
import type { RouteContext } from '../state';

export default async function infoRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  // Read once at registration, so each answer repeats the same startedAt, while time is read anew
  // per request from the same clock.
  const startedAt = state.now();
  // A leading slash is cut from the apiVersion setting: "/1" would be answered as "1".
  app.get('/1/info', { schema: { querystring: LangQuery } }, async () => ({
    name: 'Orvana stand-in back end',
    version: packageVersion,
    apiVersion: state.settings.apiVersion.replace(/^\//, ''),
    testMode: state.settings.faults,
    time: new Date(state.now()).toISOString(),
    startedAt: new Date(startedAt).toISOString(),
  }));
}
