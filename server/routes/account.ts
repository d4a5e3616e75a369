// Password change, reset and new password; feedback.

import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword, requireUser, verifyPassword } from '../auth';
import { badRequest } from '../http';
import { Filled, LangQuery, Nullable, Text, TEXT, Type, withSchemas } from '../schemas';
import type { Account, ResetCode, RouteContext, ServerState } from '../state';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const WRONG_CODE = 'the code is wrong or no longer valid';
const RATINGS = ['very_happy', 'happy', 'neutral', 'sad', 'very_sad'];

/** The password rules the app shows, checked again here. */
export function passwordProblem(password: string, confirmation: string): string | undefined {
  if (password.length < 8) return 'the new password needs at least 8 characters';
  if (!/[a-z]/.test(password)) return 'the new password needs a lower-case letter';
  if (!/[A-Z]/.test(password)) return 'the new password needs an upper-case letter';
  if (!/[^a-zA-ZäöüÄÖÜß]/.test(password)) {
    return 'the new password needs a digit or a special character';
  }
  if (password !== confirmation) return 'the passwords are not identical';
  return undefined;
}

const Password = Text(TEXT.name);
const NewPasswords = { newPassword1: Password, newPassword2: Password };

const ChangeBody = Type.Object({ oldPassword: Password, ...NewPasswords });
const ResetBody = Type.Object({
  username: Text(TEXT.line),
  email: Text(TEXT.line),
  /** absent (or empty) when the user left it out */
  birthdate: Type.Optional(Nullable(Text(TEXT.short))),
});
const NewPasswordBody = Type.Object({
  code: Type.String({ pattern: '^[0-9]{6}$' }),
  ...NewPasswords,
  /** null when the screen was opened without the reset screen before it */
  username: Type.Optional(Nullable(Text(TEXT.line))),
});
const FeedbackBody = Type.Object({
  rating: Type.Union(RATINGS.map((rating) => Type.Literal(rating))),
  text: Filled(TEXT.long),
  allowAnswer: Type.Boolean(),
});

function newPasswordOf(body: { newPassword1: string; newPassword2: string }): string {
  const problem = passwordProblem(body.newPassword1, body.newPassword2);
  if (problem) throw badRequest(problem);
  return body.newPassword1;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Counts a wrong try at a code; after the allowed number the code dies, whoever sent them, and its
 * owner requests a new one (which takes the e-mail address).
 */
function countWrongTry(state: ServerState, login: string, entry: ResetCode): void {
  entry.wrongTries += 1;
  if (entry.wrongTries >= state.settings.resetCodeAttempts) state.resetCodes.delete(login);
}

export default async function accountRoutes(
  app: FastifyInstance,
  { state }: RouteContext,
): Promise<void> {
  // public, and limited per client address
  const limited = {
    public: true,
    rateLimit: { max: state.settings.resetLimitPer15Minutes, timeWindow: 15 * 60 * 1000 },
  };

  const api = withSchemas(app);

  api.post('/password/change', { schema: { body: ChangeBody } }, async (request, reply) => {
    const { account, session } = requireUser(request);
    const { body } = request;
    const { oldPassword } = body;
    const newPassword = newPasswordOf(body);
    // 400, not 401: a 401 would end the session in the app
    if (!(await verifyPassword(oldPassword, account.passwordHash))) {
      throw badRequest('the current password is wrong');
    }
    account.passwordHash = await hashPassword(newPassword);
    // other devices log in again; this one logs out itself after the change
    state.sessions.revokeAccount(account.login, session.authToken);
    // the download addresses handed out so far, this session's included, stop working
    state.downloadKeys.revokeAccount(account.login);
    request.log.info(`password changed for ${account.login}`);
    return reply.code(204).send();
  });

  // Answers the same whether or not the data fit an account, so that nobody can probe for
  // accounts; only a fitting request gets a code.
  const reset = { schema: { body: ResetBody }, config: limited };
  api.post('/password/reset', reset, async (request, reply) => {
    const { username } = request.body;
    const email = request.body.email.trim().toLowerCase();
    const birthdate = request.body.birthdate || undefined;
    const account = state.findAccount(username);
    const fits =
      account !== undefined &&
      account.emails.some((known) => known.toLowerCase() === email) &&
      (birthdate === undefined || birthdate === account.birthdate);
    if (!fits) {
      request.log.info('password reset requested with data that fit no account');
      return reply.code(204).send();
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // a new code replaces the last one, with tries of its own
    state.resetCodes.set(account.login, {
      code,
      expiresAt: state.now() + CODE_LIFETIME_MS,
      wrongTries: 0,
      requestedFrom: request.ip,
    });
    // the stand-in's mail: the code goes to the log
    request.log.info(`reset code for ${account.login}: ${code}`);
    return reply.code(204).send();
  });

  const setNew = { schema: { body: NewPasswordBody }, config: limited };
  api.post('/password/new', setNew, async (request, reply) => {
    const { body } = request;
    const { code } = body;
    const newPassword = newPasswordOf(body);
    const username = body.username || undefined;
    const client = request.ip;
    const live = (entry: ResetCode | undefined): entry is ResetCode =>
      entry !== undefined && state.now() < entry.expiresAt;

    let account: Account | undefined;
    if (username !== undefined) {
      account = state.findAccount(username);
      const entry = account && state.resetCodes.get(account.login);
      if (!account || !live(entry)) throw badRequest(WRONG_CODE);
      if (!sameText(entry.code, code)) {
        countWrongTry(state, account.login, entry);
        throw badRequest(WRONG_CODE);
      }
    } else {
      // Without a user name (the screen opened directly) the code must name one request of this
      // client: a guess from elsewhere can neither hit nor spend anybody's code.
      const own = [...state.resetCodes].filter(
        ([, entry]) => live(entry) && entry.requestedFrom === client,
      );
      const matching = own.filter(([, entry]) => sameText(entry.code, code));
      account = matching.length === 1 ? state.accountByLogin(matching[0][0]) : undefined;
      if (!account) {
        for (const [login, entry] of own) countWrongTry(state, login, entry);
        throw badRequest(WRONG_CODE);
      }
    }
    state.resetCodes.delete(account.login);
    account.passwordHash = await hashPassword(newPassword);
    state.sessions.revokeAccount(account.login);
    state.downloadKeys.revokeAccount(account.login);
    request.log.info(`password set with a reset code for ${account.login}`);
    return reply.code(204).send();
  });

  const feedbackSchema = { querystring: LangQuery, body: FeedbackBody };
  api.post('/feedback', { schema: feedbackSchema }, async (request, reply) => {
    const { account } = requireUser(request);
    const { rating, text, allowAnswer } = request.body;
    state.keepFeedback({
      login: account.login,
      rating,
      text,
      allowAnswer,
      lang: request.query.lang ?? null,
      receivedAt: new Date(state.now()).toISOString(),
    });
    return reply.code(204).send();
  });
}
