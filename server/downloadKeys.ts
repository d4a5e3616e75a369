// Keys for the addresses that the in-app browser opens without a token (document downloads,
// internship reports). A key stands for one target of one account and is made for one session: it
// ends with that session's chain (logout, a password change, the last refresh_token expiring) or
// after its own short lifetime, whichever comes first. Keys are random, never derived from the
// target, so knowing a document's id gives no way to its file.
//
//   const key = state.downloadKeys.create(requireUser(request), 'document', String(document.id));
//   const found = state.downloadKeys.resolve(key, 'document'); // { login, target } or undefined
//
// A key is made once per session, purpose and target and handed out again while more than half of
// its life is left, so repeated loads keep what is kept small.

import { randomBytes } from 'node:crypto';
import type { AuthedUser, SessionStore } from './auth';

interface StoredKey {
  login: string;
  chain: string;
  purpose: string;
  target: string;
  expiresAt: number;
  slot: string;
}

/** What a live key stands for. */
export interface KeyTarget {
  /** the account's login */
  login: string;
  target: string;
}

/** 144 random bits; base64 keeps "+", "/" and "=" in it, which the app must encode. */
function newKey(): string {
  return randomBytes(18).toString('base64');
}

export class DownloadKeys {
  private readonly byKey = new Map<string, StoredKey>();
  /** the newest key of each session chain, purpose and target */
  private readonly bySlot = new Map<string, string>();

  constructor(
    private readonly sessions: SessionStore,
    private readonly now: () => number,
    private readonly lifetimeMs: number,
  ) {}

  /** A key to `target` for the user's session. */
  create({ account, session }: AuthedUser, purpose: string, target: string): string {
    const slot = JSON.stringify([session.chain, purpose, target]);
    const current = this.bySlot.get(slot);
    const known = current === undefined ? undefined : this.byKey.get(current);
    if (current !== undefined && known && known.expiresAt - this.now() > this.lifetimeMs / 2) {
      return current;
    }
    const key = newKey();
    this.byKey.set(key, {
      login: account.login,
      chain: session.chain,
      purpose,
      target,
      expiresAt: this.now() + this.lifetimeMs,
      slot,
    });
    this.bySlot.set(slot, key);
    return key;
  }

  /** The account and target of a live key made for `purpose`; undefined for any other. */
  resolve(key: string, purpose: string): KeyTarget | undefined {
    const found = this.byKey.get(key);
    if (!found || found.purpose !== purpose) return undefined;
    if (!this.live(found)) {
      this.drop(key, found);
      return undefined;
    }
    return { login: found.login, target: found.target };
  }

  /** Ends every key of an account, e.g. when its password changes. */
  revokeAccount(login: string): void {
    for (const [key, found] of this.byKey) if (found.login === login) this.drop(key, found);
  }

  /** Drops the keys that no longer work. */
  sweep(): void {
    for (const [key, found] of this.byKey) if (!this.live(found)) this.drop(key, found);
  }

  clear(): void {
    this.byKey.clear();
    this.bySlot.clear();
  }

  /** keys still kept, live or not yet swept */
  get size(): number {
    return this.byKey.size;
  }

  private live(found: StoredKey): boolean {
    return this.now() < found.expiresAt && this.sessions.chainLive(found.chain);
  }

  private drop(key: string, found: StoredKey): void {
    this.byKey.delete(key);
    if (this.bySlot.get(found.slot) === key) this.bySlot.delete(found.slot);
  }
}
