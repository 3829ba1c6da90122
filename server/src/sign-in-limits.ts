// Failed sign-ins are counted per account and per client address over a sliding
// window; past the limit further tries wait, whether the password is right or not.
// Successful sign-ins do not count. Counts live in memory: a restart forgets them.

export interface SignInLimitSettings {
  /** Failures allowed for one e-mail within the window. */
  perAccount: number;
  /** Failures allowed from one client address within the window. */
  perAddress: number;
  windowSeconds: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimitSettings = { perAccount: 10, perAddress: 30, windowSeconds: 60 };

import { MAX_LENGTH } from './validation';

const MAX_EMAIL_LENGTH = MAX_LENGTH.email;

// Above this many keys the expired ones are swept, so a flood of made-up e-mails
// cannot grow the table without end.
const SWEEP_ABOVE_KEYS = 10_000;

class FailureWindow {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const list = this.failures.get(key);
    if (!list) return [];
    while (list.length > 0 && list[0] <= now - this.windowMs) list.shift();
    if (list.length === 0) this.failures.delete(key);
    return list;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitMs(key: string, now: number): number {
    const list = this.recent(key, now);
    return list.length >= this.limit ? list[0] + this.windowMs - now : 0;
  }

  add(key: string, now: number): void {
    if (this.failures.size > SWEEP_ABOVE_KEYS) for (const k of [...this.failures.keys()]) this.recent(k, now);
    const list = this.failures.get(key) ?? [];
    list.push(now);
    if (list.length > this.limit) list.shift();
    this.failures.set(key, list);
  }

  /** Takes back one failure counted at `at` (a try that turned out right). */
  remove(key: string, at: number): void {
    const list = this.failures.get(key);
    const index = list?.lastIndexOf(at) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
    if (list?.length === 0) this.failures.delete(key);
  }
}

export interface SignInAttempt {
  /** Seconds to wait before trying again; 0 when the try may go ahead. */
  readonly retryAfterSeconds: number;
  /** The try was right: it does not count. */
  succeeded(): void;
}

export class SignInLimits {
  private readonly accounts: FailureWindow;
  private readonly addresses: FailureWindow;

  constructor(settings: SignInLimitSettings = DEFAULT_SIGN_IN_LIMITS) {
    const windowMs = settings.windowSeconds * 1000;
    this.accounts = new FailureWindow(settings.perAccount, windowMs);
    this.addresses = new FailureWindow(settings.perAddress, windowMs);
  }

  /**
   * Starts a try. It counts as a failure from the start, so a burst of parallel
   * guesses is limited before any of their hashes is done.
   */
  begin(email: string, address: string): SignInAttempt {
    const now = Date.now();
    // No account has a longer e-mail; such tries share one key instead of each holding its text.
    const trimmed = email.trim().toLowerCase();
    const account = trimmed.length <= MAX_EMAIL_LENGTH ? trimmed : '(too long)';
    const wait = Math.max(this.accounts.waitMs(account, now), this.addresses.waitMs(address, now));
    if (wait > 0) return { retryAfterSeconds: Math.ceil(wait / 1000), succeeded: () => undefined };
    this.accounts.add(account, now);
    this.addresses.add(address, now);
    return {
      retryAfterSeconds: 0,
      succeeded: () => {
        this.accounts.remove(account, now);
        this.addresses.remove(address, now);
      },
    };
  }
}
