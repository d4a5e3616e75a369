// The in-memory state of one stand-in server. buildServer creates one per server, so two servers in
// one process share nothing; route modules get it as their `state` option (and as `app.orvana`).
//
// For route modules:
// - `state.records(area, account, seed)` keeps one mutable record per area and account, created
//   from `seed(account)` on first use and dropped by `reset()`; e.g.
//   `state.records('grades', account, seedGrades)`.
// - `state.unread(account)` answers the unread counts. Until a module says otherwise each count is a
//   per-account counter (`setUnreadCount`); a module that owns the records behind a count replaces
//   it once, when it is registered: `state.setUnreadSource('beurteilungencount', (a) => ...)`.

import { randomBytes } from 'node:crypto';
import type { UnreadCounts, UserInfo } from '../src/core/api/types';
import { hashPassword, SessionStore } from './auth';
import { demoAccounts } from './data/users';
import { DownloadKeys } from './downloadKeys';
import { FaultScript } from './faults';
import { LoginThrottle } from './loginThrottle';
import type { ServerSettings } from './options';

declare module 'fastify' {
  interface FastifyInstance {
    orvana: ServerState;
  }
  interface FastifyContextConfig {
    /** the route needs no "Authorization" token */
    public?: boolean;
  }
}

export interface Account {
  /** the portal address, lower case; the key of the account */
  login: string;
  emails: string[];
  /** "YYYY-MM-DD" */
  birthdate: string;
  passwordHash: string;
  /** the user record as the back end answers it; its `settings` are the stored settings */
  info: UserInfo;
}

export interface FeedbackEntry {
  login: string;
  rating: string;
  text: string;
  allowAnswer: boolean;
  lang: string | null;
  receivedAt: string;
}

export interface ResetCode {
  code: string;
  expiresAt: number;
  /** wrong codes tried for it so far, from any client */
  wrongTries: number;
  /** the client address that requested it: a code sent without a user name is only its */
  requestedFrom: string;
}

/** the newest feedback entries kept per account; older ones are dropped */
export const FEEDBACK_KEPT = 50;

export type UnreadField = keyof UnreadCounts;
export type UnreadSource = (account: Account) => number;

/** Route modules get this as their options. */
export interface RouteContext {
  state: ServerState;
}

export class ServerState {
  readonly settings: ServerSettings;
  readonly sessions: SessionStore;
  /** keys of the addresses opened without a token (server/downloadKeys.ts) */
  readonly downloadKeys: DownloadKeys;
  /** the delays of user names with wrong passwords (server/loginThrottle.ts) */
  readonly loginThrottle: LoginThrottle;
  /** scripted faults; only applied in test mode */
  readonly faults = new FaultScript();
  readonly feedback: FeedbackEntry[] = [];
  /** pending password-reset codes by login */
  readonly resetCodes = new Map<string, ResetCode>();
  /** counts resets: the rate limits start afresh with each */
  generation = 0;
  readonly stats = {
    /** successful token refreshes */
    refreshes: 0,
    /** calls by "METHOD /path" (relative to the versioned root, without query) */
    calls: new Map<string, number>(),
    /** requests held open by a scripted "no answer" */
    heldRequests: 0,
  };

  private readonly accountsByLogin = new Map<string, Account>();
  private readonly initialUnread = new Map<string, UnreadCounts>();
  private readonly recordsByArea = new Map<string, Map<string, unknown>>();
  private readonly unreadSources: Partial<Record<UnreadField, UnreadSource>> = {};
  /** made by `prepare()`; until then no demo account takes a password */
  private demoPasswordHash = '';
  /**
   * a hash of a random password, made like every other: a login with an unknown user name checks
   * against it, so that it costs as long as one with a known name
   */
  decoyPasswordHash = '';

  constructor(settings: ServerSettings) {
    this.settings = settings;
    this.sessions = new SessionStore(settings.now, {
      tokenMs: settings.tokenLifetimeMs,
      refreshMs: settings.refreshLifetimeMs,
    });
    this.downloadKeys = new DownloadKeys(
      this.sessions,
      settings.now,
      settings.downloadKeyLifetimeMs,
    );
    this.loginThrottle = new LoginThrottle(settings.now, {
      freeFailures: settings.loginFailuresBeforeDelay,
      stepMs: settings.loginDelayStepMs,
      maxMs: settings.loginDelayMaxMs,
    });
    this.loadDemoData();
  }

  /** Hashes the demo password; the server awaits it before it takes requests. */
  async prepare(): Promise<void> {
    this.demoPasswordHash = await hashPassword(this.settings.demoPassword);
    this.decoyPasswordHash = await hashPassword(randomBytes(16).toString('base64'));
    for (const account of this.accounts()) {
      if (account.passwordHash === '') account.passwordHash = this.demoPasswordHash;
    }
  }

  now(): number {
    return this.settings.now();
  }

  /** Drops expired sessions, keys and login delays every `intervalMs` until the returned stop is called. */
  sweepEvery(intervalMs: number): () => void {
    const timer = setInterval(() => {
      this.sessions.sweep();
      this.downloadKeys.sweep();
      this.loginThrottle.sweep();
    }, intervalMs);
    // the sweep alone never keeps the process running
    timer.unref();
    return () => clearInterval(timer);
  }

  /** The account of a user name as typed: surrounding blanks and letter case do not count. */
  findAccount(typed: string): Account | undefined {
    return this.accountsByLogin.get(typed.trim().toLowerCase());
  }

  accountByLogin(login: string): Account | undefined {
    return this.accountsByLogin.get(login);
  }

  /** By the user name without domain (`UserInfo.username`). */
  accountByUsername(username: string): Account | undefined {
    return this.accounts().find((account) => account.info.username === username);
  }

  accounts(): Account[] {
    return [...this.accountsByLogin.values()];
  }

  /** The record of an area for one account, created by `seed` on first use. */
  records<T>(area: string, account: Account, seed: (account: Account) => T): T {
    let byLogin = this.recordsByArea.get(area);
    if (!byLogin) {
      byLogin = new Map();
      this.recordsByArea.set(area, byLogin);
    }
    if (!byLogin.has(account.login)) byLogin.set(account.login, seed(account));
    return byLogin.get(account.login) as T;
  }

  /** Keeps a feedback entry, dropping the account's oldest beyond `FEEDBACK_KEPT`. */
  keepFeedback(entry: FeedbackEntry): void {
    this.feedback.push(entry);
    const own = this.feedback.filter((kept) => kept.login === entry.login);
    if (own.length > FEEDBACK_KEPT) this.feedback.splice(this.feedback.indexOf(own[0]), 1);
  }

  unread(account: Account): UnreadCounts {
    const count = (field: UnreadField): number => {
      const source = this.unreadSources[field];
      return source ? source(account) : this.unreadCounters(account)[field];
    };
    return { othercount: count('othercount'), beurteilungencount: count('beurteilungencount') };
  }

  /** Makes a count follow the records of the module that owns them. */
  setUnreadSource(field: UnreadField, source: UnreadSource): void {
    this.unreadSources[field] = source;
  }

  /** Sets the plain counter behind a count that no module has taken over. */
  setUnreadCount(account: Account, field: UnreadField, value: number): void {
    this.unreadCounters(account)[field] = Math.max(0, Math.trunc(value));
  }

  /** Back to the demo data: accounts, settings, passwords, records, sessions, faults and stats. */
  reset(): void {
    this.sessions.clear();
    this.downloadKeys.clear();
    this.loginThrottle.clear();
    this.faults.clear();
    this.feedback.length = 0;
    this.resetCodes.clear();
    this.generation += 1;
    this.recordsByArea.clear();
    this.stats.refreshes = 0;
    this.stats.calls.clear();
    this.loadDemoData();
  }

  private unreadCounters(account: Account): UnreadCounts {
    return this.records('unread', account, (a) => ({
      ...(this.initialUnread.get(a.login) ?? { othercount: 0, beurteilungencount: 0 }),
    }));
  }

  private loadDemoData(): void {
    this.accountsByLogin.clear();
    this.initialUnread.clear();
    for (const demo of demoAccounts()) {
      const login = demo.login.toLowerCase();
      this.accountsByLogin.set(login, {
        login,
        emails: demo.emails,
        birthdate: demo.birthdate,
        passwordHash: this.demoPasswordHash,
        info: demo.info,
      });
      this.initialUnread.set(login, demo.unread);
    }
  }
}
