// Password change, reset and new password; feedback.

import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword, requireUser, verifyPassword } from '../auth';
import { badRequest, HttpError } from '../http';
import { Filled, LangQuery, Nullable, Text, TEXT, Type, withSchemas } from '../schemas';
import type { Account, ResetCode, RouteContext, ServerState } from '../state';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** the window of the budget of wrong codes without a user name */
const ANONYMOUS_WINDOW_MS = 10 * 60 * 1000;
const WRONG_CODE = 'the code is wrong or has expired';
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

function tooManyWrongCodes(): HttpError {
  return new HttpError(429, 'too many wrong codes: request a new code later');
}

/**
 * Whether the budget of wrong codes without a user name is spent. Such a guess names no account,
 * so it counts against all clients together rather than against anybody's code.
 */
function anonymousBudgetSpent(state: ServerState): boolean {
  const recent = state.anonymousWrongCodes;
  const windowStart = state.now() - ANONYMOUS_WINDOW_MS;
  while (recent.length > 0 && recent[0] <= windowStart) recent.shift();
  return recent.length >= state.settings.anonymousCodeBudget;
}

/**
 * A client that tried too many wrong codes for an account gets no more tries at its code; the
 * code itself stays valid for everyone else, so a guesser cannot cancel it.
 */
function shutOut(state: ServerState, entry: ResetCode, client: string): boolean {
  return (entry.wrongByClient.get(client) ?? 0) >= state.settings.resetCodeAttempts;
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
    const previous = state.resetCodes.get(account.login);
    state.resetCodes.set(account.login, {
      code,
      expiresAt: state.now() + CODE_LIFETIME_MS,
      // a new code gives nobody new tries
      wrongByClient:
        previous && state.now() < previous.expiresAt ? previous.wrongByClient : new Map(),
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
      if (shutOut(state, entry, client)) throw tooManyWrongCodes();
      if (!sameText(entry.code, code)) {
        entry.wrongByClient.set(client, (entry.wrongByClient.get(client) ?? 0) + 1);
        throw badRequest(WRONG_CODE);
      }
    } else {
      // Without a user name (the screen opened directly) the code alone must name one request.
      if (anonymousBudgetSpent(state)) throw tooManyWrongCodes();
      const candidates = [...state.resetCodes].filter(
        ([, entry]) => live(entry) && sameText(entry.code, code) && !shutOut(state, entry, client),
      );
      account = candidates.length === 1 ? state.accountByLogin(candidates[0][0]) : undefined;
      if (!account) {
        state.anonymousWrongCodes.push(state.now());
        throw badRequest(WRONG_CODE);
      }
    }
    state.resetCodes.delete(account.login);
    account.passwordHash = await hashPassword(newPassword);
    state.sessions.revokeAccount(account.login);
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
