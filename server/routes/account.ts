// Password change, reset and new password; feedback.

import { randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword, requireUser, verifyPassword } from '../auth';
import { badRequest, objectBody, optionalTextField, textField } from '../http';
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

function newPasswordOf(body: Record<string, unknown>): string {
  const password = textField(body, 'newPassword1');
  const problem = passwordProblem(password, textField(body, 'newPassword2'));
  if (problem) throw badRequest(problem);
  return password;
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

  app.post('/password/change', async (request, reply) => {
    const { account, session } = requireUser(request);
    const body = objectBody(request.body);
    const oldPassword = textField(body, 'oldPassword');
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
  app.post('/password/reset', { config: limited }, async (request, reply) => {
    const body = objectBody(request.body);
    const username = textField(body, 'username');
    const email = textField(body, 'email').trim().toLowerCase();
    const birthdate = optionalTextField(body, 'birthdate');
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

  app.post('/password/new', { config: limited }, async (request, reply) => {
    const body = objectBody(request.body);
    const code = textField(body, 'code');
    if (!/^\d{6}$/.test(code)) throw badRequest('code must be six digits');
    const newPassword = newPasswordOf(body);
    const username = optionalTextField(body, 'username');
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

  app.post('/feedback', async (request, reply) => {
    const { account } = requireUser(request);
    const body = objectBody(request.body);
    const { rating, allowAnswer } = body;
    if (typeof rating !== 'string' || !RATINGS.includes(rating)) {
      throw badRequest(`rating must be one of ${RATINGS.join(', ')}`);
    }
    const text = textField(body, 'text');
    if (text.trim() === '') throw badRequest('text must not be empty');
    if (typeof allowAnswer !== 'boolean') throw badRequest('allowAnswer must be true or false');
    const lang = (request.query as Record<string, unknown>).lang;
    state.feedback.push({
      login: account.login,
      rating,
      text,
      allowAnswer,
      lang: typeof lang === 'string' ? lang : null,
      receivedAt: new Date(state.now()).toISOString(),
    });
    return reply.code(204).send();
  });
}
