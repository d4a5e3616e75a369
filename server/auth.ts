// Tokens, sessions and passwords of the stand-in back end.
// The "Authorization" header carries the raw auth_token (no scheme word). Tokens are opaque random
// values; an auth_token expires after the token lifetime, its refresh_token lives longer and can be
// traded once for a new record. The records a login leads to through refreshes form one chain:
// what a session hands out (download keys) lives as long as its chain.

import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { AuthToken } from '../src/core/api/types';
import { unauthorized } from './http';
import type { Account } from './state';

export interface IssuedToken extends AuthToken {
  refresh_token: string;
  /** ISO date-time when auth_token stops working */
  expires: string;
}

export interface Session {
  /** the account's login (lower case) */
  login: string;
  /** the same for every record that refreshes of one login lead to */
  chain: string;
  authToken: string;
  refreshToken: string;
  expiresAt: number;
  refreshExpiresAt: number;
}

/** sessions kept per account; a new login beyond them ends the account's oldest */
export const SESSIONS_PER_ACCOUNT = 50;

function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

export class SessionStore {
  private readonly byAuth = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();
  /** the current record of each chain */
  private readonly byChain = new Map<string, Session>();

  constructor(
    private readonly now: () => number,
    private readonly lifetimes: { tokenMs: number; refreshMs: number },
  ) {}

  /** A new chain's first record, at login. */
  issue(login: string): IssuedToken {
    const issued = this.record(login, randomToken());
    this.dropBeyondLimit(login);
    return issued;
  }

  /** The live session of an auth_token; undefined when unknown or expired. */
  authenticate(authToken: string | undefined): Session | undefined {
    if (!authToken) return undefined;
    const session = this.byAuth.get(authToken);
    return session && this.now() < session.expiresAt ? session : undefined;
  }

  /**
   * Trades a token record for a new one. The record must carry a live refresh_token and, when it
   * names one, the auth_token issued with it; an expired auth_token is fine. The old record stops
   * working at once.
   */
  refresh(record: unknown): IssuedToken | undefined {
    if (typeof record !== 'object' || record === null) return undefined;
    const { refresh_token: refreshToken, auth_token: authToken } = record as Record<
      string,
      unknown
    >;
    if (typeof refreshToken !== 'string') return undefined;
    const session = this.byRefresh.get(refreshToken);
    if (!session || this.now() >= session.refreshExpiresAt) return undefined;
    if (authToken !== undefined && authToken !== session.authToken) return undefined;
    this.drop(session);
    return this.record(session.login, session.chain);
  }

  /**
   * Whether a chain still holds a record that can be refreshed: it ends at logout, when the
   * account's sessions are ended and when its last refresh_token expires.
   */
  chainLive(chain: string): boolean {
    const session = this.byChain.get(chain);
    return session !== undefined && this.now() < session.refreshExpiresAt;
  }

  revoke(authToken: string): void {
    const session = this.byAuth.get(authToken);
    if (session) this.drop(session);
  }

  /** Ends every session of an account, except the one of `keepAuthToken`. */
  revokeAccount(login: string, keepAuthToken?: string): void {
    for (const session of [...this.byAuth.values()]) {
      if (session.login === login && session.authToken !== keepAuthToken) this.drop(session);
    }
  }

  /** Lets an auth_token expire now (its refresh_token stays valid). */
  expire(authToken: string): boolean {
    const session = this.byAuth.get(authToken);
    if (!session) return false;
    session.expiresAt = Math.min(session.expiresAt, this.now() - 1);
    return true;
  }

  /** live and expired sessions that are still kept */
  get size(): number {
    return this.byRefresh.size;
  }

  /** Drops the sessions whose refresh_token has expired. */
  sweep(): void {
    const now = this.now();
    for (const session of [...this.byRefresh.values()]) {
      if (now >= session.refreshExpiresAt) this.drop(session);
    }
  }

  clear(): void {
    this.byAuth.clear();
    this.byRefresh.clear();
    this.byChain.clear();
  }

  private record(login: string, chain: string): IssuedToken {
    const now = this.now();
    const session: Session = {
      login,
      chain,
      authToken: randomToken(),
      refreshToken: randomToken(),
      expiresAt: now + this.lifetimes.tokenMs,
      refreshExpiresAt: now + this.lifetimes.refreshMs,
    };
    this.byAuth.set(session.authToken, session);
    this.byRefresh.set(session.refreshToken, session);
    this.byChain.set(chain, session);
    return {
      auth_token: session.authToken,
      refresh_token: session.refreshToken,
      expires: new Date(session.expiresAt).toISOString(),
    };
  }

  /** Sessions are kept in the order they were issued: the first of the login are its oldest. */
  private dropBeyondLimit(login: string): void {
    const own = [...this.byRefresh.values()].filter((session) => session.login === login);
    for (const session of own.slice(0, Math.max(0, own.length - SESSIONS_PER_ACCOUNT))) {
      this.drop(session);
    }
  }

  private drop(session: Session): void {
    this.byAuth.delete(session.authToken);
    this.byRefresh.delete(session.refreshToken);
    if (this.byChain.get(session.chain) === session) this.byChain.delete(session.chain);
  }
}

// Passwords are kept as salted scrypt hashes, never as the text. scrypt runs in the thread pool:
// its synchronous form would stop every other request for the time of a hash.

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `${salt.toString('base64')}:${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltText, keyText] = stored.split(':');
  const salt = Buffer.from(saltText ?? '', 'base64');
  const expected = Buffer.from(keyText ?? '', 'base64');
  const key = await derive(password, salt).catch(() => undefined);
  return key !== undefined && key.length === expected.length && timingSafeEqual(key, expected);
}

export interface AuthedUser {
  account: Account;
  session: Session;
}

const authenticated = new WeakMap<FastifyRequest, AuthedUser>();

/**
 * The user of a request, by its "Authorization" token; throws 401 when the header is missing,
 * unknown or expired. The versioned API runs it before every route that is not marked public, so a
 * handler calls it only to get the user.
 */
export function requireUser(request: FastifyRequest): AuthedUser {
  const known = authenticated.get(request);
  if (known) return known;
  const state = request.server.orvana;
  const header = request.headers.authorization;
  const session = state.sessions.authenticate(typeof header === 'string' ? header : undefined);
  const account = session && state.accountByLogin(session.login);
  if (!session || !account) throw unauthorized();
  const user = { account, session };
  authenticated.set(request, user);
  return user;
}
