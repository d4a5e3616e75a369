// Login, token, user record, unread counts, settings saves and the version check.

import type { FastifyInstance } from 'fastify';
import type { AuthResponse, UserInfo, UserSettings, VersionInfo } from '../../src/core/api/types';
import { requireUser, verifyPassword } from '../auth';
import { badRequest, HttpError } from '../http';
import { LangQuery, Nullable, Text, TEXT, Type, withSchemas, type Static } from '../schemas';
import type { Account, RouteContext } from '../state';

const LANGUAGES = ['de', 'en-gb', 'en'];
/**
 * The settings schema checks homepage against this list, while 'studentcard' has a second test in
 * ownSettings because it depends on the account.
 */
const HOMEPAGES = [
  '',
  'news/overview',
  'dates/overview',
  'grades/overview',
  'notifications/overview',
  'studentcard',
];

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The reply gets a deep copy, nested settings included, so nothing done to the reply object can
 * change the account's record in the state.
 */
function copyOf(info: UserInfo): UserInfo {
  return structuredClone(info);
}

/**
 * A union of literals needs an exact match: with LANGUAGES, 'en-gb' passes and 'EN' or 'fr' does
 * not.
 */
const oneOf = (values: readonly string[]) => Type.Union(values.map((value) => Type.Literal(value)));
const MAIL = oneOf(['off', ...LANGUAGES]);

const Credentials = Type.Object({ username: Text(TEXT.line), password: Text(TEXT.name) });

/** The token record the app stored; other members (`expires`) are not read. */
const TokenRecord = Type.Object({
  refresh_token: Type.Optional(Text(TEXT.name)),
  auth_token: Type.Optional(Text(TEXT.name)),
});

/** The whole settings record; each channel stores its own part, unknown members are dropped. */
const SettingsBody = Type.Object(
  {
    sprache: Type.Optional(oneOf(LANGUAGES)),
    darkmode: Type.Optional(oneOf(['default', 'light', 'dark'])),
    homepage: Type.Optional(oneOf(HOMEPAGES)),
    calendar: Type.Optional(oneOf(['month', 'week', 'day'])),
    news: Type.Optional(oneOf(['velmora', 'sakai'])),
    role: Type.Optional(Nullable(Text(TEXT.short))),
    matrikelnummer: Type.Optional(Nullable(Text(TEXT.short))),
    notificationMail: Type.Optional(MAIL),
  },
  { additionalProperties: false },
);
/**
 * The app's whole record fits here because other members are not forbidden, but notificationMail
 * is required, unlike in SettingsBody.
 */
const NotificationBody = Type.Object({ notificationMail: MAIL });

/** What the account allows beyond the record's shape: its roles, enrolments and start screens. */
function ownSettings(
  body: Static<typeof SettingsBody>,
  account: Account,
): Partial<Omit<UserSettings, 'notificationMail'>> {
  // Taking notificationMail out here keeps the standard channel from changing it, although the app
  // sends it along.
  const { notificationMail: _mail, ...changes } = body;
  const refuse = (field: string) => badRequest(`${field} is not one of the account's`);
  if (changes.homepage === 'studentcard' && !account.info.studierendenausweissichtbar) {
    throw refuse('homepage');
  }
  // null and a missing role pass without a lookup; null is then stored and replaces the former
  // role.
  if (typeof changes.role === 'string' && !account.info.possibleRoles.includes(changes.role)) {
    throw refuse('role');
  }
  const enrolment = changes.matrikelnummer;
  // A number that is null or missing needs no enrolment; one that is given must match an own
  // enrolment exactly.
  if (
    enrolment &&
    !account.info.immatrikulationen.some((entry) => entry.matrikelnummer === enrolment)
  ) {
    throw refuse('matrikelnummer');
  }
  return changes;
}

/**
 * The handlers share one state: login issues a session, refresh renews a token and logout revokes
 * the session. Login, refresh and the version check are marked public; the other handlers get
 * their account or session from requireUser, so a new private route has to call it too.
 */
export default async function sessionRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  const api = withSchemas(app);
  const langOnly = { schema: { querystring: LangQuery } };

  api.post(
    '/auth/credentials',
    {
      schema: { querystring: LangQuery, body: Credentials },
      config: {
        public: true,
        rateLimit: { max: state.settings.loginLimitPerMinute, timeWindow: 60_000 },
      },
    },
    async (request, reply): Promise<AuthResponse> => {
      const { username, password } = request.body;
      // The throttle is asked before the password is hashed. undefined means refusal with 429, a
      // positive number is a wait in milliseconds, and 0 goes straight on.
      const wait = state.loginThrottle.reserve(username);
      if (wait === undefined) {
        request.log.info('login refused: too many tries for one user name');
        // The header takes whole seconds, so the delay is rounded up: 1500 ms becomes 2.
        reply.header('retry-after', Math.ceil(state.settings.loginDelayMaxMs / 1000));
        throw new HttpError(429, 'too many wrong passwords for this user name: try again shortly');
      }
      if (wait > 0) await sleep(wait);
      // an unknown name costs a hash too, so the answer's time does not tell it apart
      const account = state.findAccount(username);
      const matches = await verifyPassword(
        password,
        account?.passwordHash ?? state.decoyPasswordHash,
      );
      // The account is tested as well as the hash, so a match with the decoy hash still logs
      // nobody in. Both failures give the same message.
      if (!account || !matches) {
        state.loginThrottle.failed(username);
        request.log.info('login refused');
        throw new HttpError(401, 'unknown user name or wrong password');
      }
      // Success and failure are reported under the name as typed, the same key that reserve was
      // given.
      state.loginThrottle.succeeded(username);
      return { userInfo: copyOf(account.info), token: state.sessions.issue(account.login) };
    },
  );

  // the token travels in "Authorization"; the app keeps its stored record
  api.post('/auth/token', langOnly, async (request): Promise<AuthResponse> => {
    const { account } = requireUser(request);
    return { userInfo: copyOf(account.info) };
  });

  // This route is public because the record in the body, not an "Authorization" header, decides
  // whether a new token is given.
  const refresh = {
    // without a stored record the app sends no body: a refused refresh (401), not a bad request
    schema: { body: { content: { 'application/json': { schema: TokenRecord } } } },
    config: { public: true },
  };
  api.post('/token/refresh', refresh, async (request) => {
    const token = state.sessions.refresh(request.body);
    if (!token) throw new HttpError(401, 'the token record cannot be refreshed');
    // The count rises after the check, so refused refreshes are not included.
    state.stats.refreshes += 1;
    return token;
  });

  api.get('/logout', langOnly, async (request, reply) => {
    const { session } = requireUser(request);
    state.sessions.revoke(session.authToken);
    return reply.code(204).send();
  });

  api.get('/user/info', langOnly, async (request) => copyOf(requireUser(request).account.info));

  api.get('/unread-notifikationen-count', langOnly, async (request) =>
    state.unread(requireUser(request).account),
  );

  // The app sends the whole settings record on both channels; each channel stores its own part.
  const standardSchema = { querystring: LangQuery, body: SettingsBody };
  const notificationSchema = { querystring: LangQuery, body: NotificationBody };
  api.post('/settings/change/standard', { schema: standardSchema }, async (request) => {
    const { account } = requireUser(request);
    const changes = ownSettings(request.body, account);
    // Later members win, and members left out of the body keep their value: light mode with the
    // homepage 'grades/overview', changed by { darkmode: 'dark' }, becomes dark with the same
    // homepage.
    account.info.settings = { ...account.info.settings, ...changes };
    return structuredClone(account.info.settings);
  });

  api.post('/settings/change/notification', { schema: notificationSchema }, async (request) => {
    const { account } = requireUser(request);
    const { notificationMail } = request.body;
    account.info.settings = { ...account.info.settings, notificationMail };
    return structuredClone(account.info.settings);
  });

  const versionInfo = async (): Promise<VersionInfo> => ({
    current: state.settings.appVersionInfo,
  });
  // One handler serves three paths: /versioninfo, /versioninfo/ios and /versioninfo/android.
  for (const suffix of ['', '/ios', '/android']) {
    api.get(`/versioninfo${suffix}`, { config: { public: true } }, versionInfo);
  }
}
