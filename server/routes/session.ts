// Login, token, user record, unread counts, settings saves and the version check.

import type { FastifyInstance } from 'fastify';
import type { AuthResponse, UserInfo, UserSettings, VersionInfo } from '../../src/core/api/types';
import { requireUser, verifyPassword } from '../auth';
import { badRequest, HttpError, objectBody, textField } from '../http';
import type { Account, RouteContext } from '../state';

const LANGUAGES = ['de', 'en-gb', 'en'];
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

function copyOf(info: UserInfo): UserInfo {
  return structuredClone(info);
}

type SettingsField = Exclude<keyof UserSettings, 'notificationMail'>;

/** Checks each known field against what the account allows; unknown fields are not stored. */
function checkedSettings(
  body: Record<string, unknown>,
  account: Account,
): Partial<Pick<UserSettings, SettingsField>> {
  const oneOf = (field: string, allowed: readonly unknown[]): void => {
    if (body[field] !== undefined && !allowed.includes(body[field])) {
      throw badRequest(
        `${field} must be one of ${allowed.map((v) => JSON.stringify(v)).join(', ')}`,
      );
    }
  };
  oneOf('sprache', LANGUAGES);
  oneOf('darkmode', ['default', 'light', 'dark']);
  oneOf(
    'homepage',
    HOMEPAGES.filter((page) => page !== 'studentcard' || account.info.studierendenausweissichtbar),
  );
  oneOf('calendar', ['month', 'week', 'day']);
  oneOf('news', ['velmora', 'sakai']);
  oneOf('role', [null, ...account.info.possibleRoles]);
  oneOf('matrikelnummer', [
    null,
    '',
    ...account.info.immatrikulationen.map((e) => e.matrikelnummer),
  ]);

  const fields: SettingsField[] = [
    'sprache',
    'darkmode',
    'homepage',
    'matrikelnummer',
    'calendar',
    'news',
    'role',
  ];
  return Object.fromEntries(
    fields.filter((field) => body[field] !== undefined).map((field) => [field, body[field]]),
  );
}

function checkedNotificationMail(body: Record<string, unknown>): string {
  const value = body.notificationMail;
  if (typeof value !== 'string' || (value !== 'off' && !LANGUAGES.includes(value))) {
    throw badRequest(`notificationMail must be "off" or one of ${LANGUAGES.join(', ')}`);
  }
  return value;
}

export default async function sessionRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  app.post(
    '/auth/credentials',
    {
      config: {
        public: true,
        rateLimit: { max: state.settings.loginLimitPerMinute, timeWindow: 60_000 },
      },
    },
    async (request, reply): Promise<AuthResponse> => {
      const body = objectBody(request.body);
      const username = textField(body, 'username');
      const password = textField(body, 'password');
      const wait = state.loginThrottle.reserve(username);
      if (wait === undefined) {
        request.log.info('login refused: too many tries for one user name');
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
      if (!account || !matches) {
        state.loginThrottle.failed(username);
        request.log.info('login refused');
        throw new HttpError(401, 'unknown user name or wrong password');
      }
      state.loginThrottle.succeeded(username);
      return { userInfo: copyOf(account.info), token: state.sessions.issue(account.login) };
    },
  );

  // the token travels in "Authorization"; the app keeps its stored record
  app.post('/auth/token', async (request): Promise<AuthResponse> => {
    const { account } = requireUser(request);
    return { userInfo: copyOf(account.info) };
  });

  app.post('/token/refresh', { config: { public: true } }, async (request) => {
    const token = state.sessions.refresh(request.body);
    if (!token) throw new HttpError(401, 'the token record cannot be refreshed');
    state.stats.refreshes += 1;
    return token;
  });

  app.get('/logout', async (request, reply) => {
    const { session } = requireUser(request);
    state.sessions.revoke(session.authToken);
    return reply.code(204).send();
  });

  app.get('/user/info', async (request) => copyOf(requireUser(request).account.info));

  app.get('/unread-notifikationen-count', async (request) =>
    state.unread(requireUser(request).account),
  );

  // The app sends the whole settings record on both channels; each channel stores its own part.
  app.post('/settings/change/standard', async (request) => {
    const { account } = requireUser(request);
    const changes = checkedSettings(objectBody(request.body), account);
    account.info.settings = { ...account.info.settings, ...changes };
    return structuredClone(account.info.settings);
  });

  app.post('/settings/change/notification', async (request) => {
    const { account } = requireUser(request);
    const notificationMail = checkedNotificationMail(objectBody(request.body));
    account.info.settings = { ...account.info.settings, notificationMail };
    return structuredClone(account.info.settings);
  });

  const versionInfo = async (): Promise<VersionInfo> => ({
    current: state.settings.appVersionInfo,
  });
  for (const suffix of ['', '/ios', '/android']) {
    app.get(`/versioninfo${suffix}`, { config: { public: true } }, versionInfo);
  }
}
