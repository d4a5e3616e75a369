// Slows down guessing a password: after a few wrong passwords for one user name, each further try
// for that name waits its turn, and the gap between turns doubles with every failure up to a bound.
// Tries line up, so guesses sent at once from many addresses gain nothing; a try whose turn lies
// further ahead than the bound is refused at once (429), so no queue builds up. A right password
// still logs in once its turn comes, and the count starts afresh.
//
// Names are counted as typed (blanks and letter case aside), known or not: an unknown name is
// slowed the same way, so the delay tells nobody which names exist.

import { createHash } from 'node:crypto';

export interface LoginThrottleLimits {
  /** wrong passwords for a name before its tries wait */
  freeFailures: number;
  /** the first gap; each further failure doubles it */
  stepMs: number;
  /** the longest gap, and the longest a try waits */
  maxMs: number;
}

interface Failures {
  count: number;
  lastAt: number;
  /** when the next try's turn comes */
  nextAt: number;
}

/** a name's failures are forgotten after this long without one */
const FORGET_AFTER_MS = 15 * 60 * 1000;
/** names kept at most; the longest quiet go first */
const MAX_NAMES = 20_000;

export class LoginThrottle {
  private readonly byName = new Map<string, Failures>();

  constructor(
    private readonly now: () => number,
    private readonly limits: LoginThrottleLimits,
  ) {}

  /**
   * Books the next turn of a name: how long its try waits, or undefined when the turn lies beyond
   * the bound (too many tries at once).
   */
  reserve(name: string): number | undefined {
    const entry = this.current(keyOf(name));
    if (!entry) return 0;
    const now = this.now();
    const start = Math.max(now, entry.nextAt);
    if (start - now > this.limits.maxMs) return undefined;
    entry.nextAt = start + this.gap(entry.count);
    return start - now;
  }

  failed(name: string): void {
    const key = keyOf(name);
    const now = this.now();
    const entry = this.current(key) ?? { count: 0, lastAt: now, nextAt: now };
    entry.count += 1;
    entry.lastAt = now;
    entry.nextAt = Math.max(entry.nextAt, now + this.gap(entry.count));
    // the most recent last, so that the bound drops the longest quiet
    this.byName.delete(key);
    this.byName.set(key, entry);
    if (this.byName.size > MAX_NAMES) this.byName.delete(this.byName.keys().next().value!);
  }

  succeeded(name: string): void {
    this.byName.delete(keyOf(name));
  }

  sweep(): void {
    for (const key of [...this.byName.keys()]) this.current(key);
  }

  clear(): void {
    this.byName.clear();
  }

  private gap(failures: number): number {
    const { freeFailures, stepMs, maxMs } = this.limits;
    if (failures < freeFailures) return 0;
    return Math.min(stepMs * 2 ** Math.min(failures - freeFailures, 30), maxMs);
  }

  private current(key: string): Failures | undefined {
    const entry = this.byName.get(key);
    if (entry && this.now() - entry.lastAt > FORGET_AFTER_MS) {
      this.byName.delete(key);
      return undefined;
    }
    return entry;
  }
}

/** A fixed-size key for a name as typed: whatever its length, it is kept as a digest. */
function keyOf(name: string): string {
  return createHash('sha256').update(name.trim().toLowerCase()).digest('base64');
}
