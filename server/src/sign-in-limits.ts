import { MAX_LENGTH } from './validation';

// Failed sign-ins are counted per account and per client address over a sliding
// window; past the limit further tries wait, whether the password is right or not.
// Successful sign-ins do not count. Counts live in memory: a restart forgets them.
//
// A try is judged only once its hash is done, so tries of one account or address
// are let through a few at a time (as many as hash at once anyway): a burst of
// parallel guesses meets the limit after at most that many more failures, while
// parallel right sign-ins merely queue.

export interface SignInLimitSettings {
  /** Failures allowed for one e-mail within the window. */
  perAccount: number;
  /** Failures allowed from one client address within the window. */
  perAddress: number;
  windowSeconds: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimitSettings = { perAccount: 10, perAddress: 30, windowSeconds: 60 };

/** Tries of one key under way at once (Node hashes four passwords at a time). */
export const PARALLEL_TRIES = 4;
// Tries waiting behind those; more is no person signing in, and is refused at once.
const MAX_WAITING = 100;
// Above this many keys the expired ones are swept, so a flood of made-up e-mails
// cannot grow the tables without end.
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
}

/** Lets a few holders of one key through at a time, the others in arrival order. */
class KeyedGate {
  private readonly gates = new Map<string, { running: number; waiting: (() => void)[] }>();

  /** Resolves to a release function once the key has room, or to undefined when too many wait. */
  async enter(key: string): Promise<(() => void) | undefined> {
    let gate = this.gates.get(key);
    if (!gate) this.gates.set(key, (gate = { running: 0, waiting: [] }));
    if (gate.running < PARALLEL_TRIES) gate.running++;
    else if (gate.waiting.length >= MAX_WAITING) return undefined;
    // A leaving holder hands its place straight to the next in line.
    else await new Promise<void>((resolve) => gate!.waiting.push(resolve));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = gate!.waiting.shift();
      if (next) next();
      else if (--gate!.running === 0) this.gates.delete(key);
    };
  }
}

export interface SignInAttempt {
  /** Seconds to wait before trying again; 0 when the try may go ahead. */
  readonly retryAfterSeconds: number;
  /** Ends a try that went ahead; a failed one counts against the account and the address. */
  end(succeeded: boolean): void;
}

export class SignInLimits {
  private readonly accounts: FailureWindow;
  private readonly addresses: FailureWindow;
  private readonly accountGate = new KeyedGate();
  private readonly addressGate = new KeyedGate();
  private readonly windowSeconds: number;

  constructor(settings: SignInLimitSettings = DEFAULT_SIGN_IN_LIMITS) {
    const windowMs = settings.windowSeconds * 1000;
    this.windowSeconds = settings.windowSeconds;
    this.accounts = new FailureWindow(settings.perAccount, windowMs);
    this.addresses = new FailureWindow(settings.perAddress, windowMs);
  }

  async begin(email: string, address: string): Promise<SignInAttempt> {
    // No account has a longer e-mail; such tries share one key instead of each holding its text.
    const trimmed = email.trim().toLowerCase();
    const account = trimmed.length <= MAX_LENGTH.email ? trimmed : '(too long)';
    const refused = (ms: number): SignInAttempt => ({ retryAfterSeconds: Math.max(1, Math.ceil(ms / 1000)), end: () => undefined });

    // Always the address first, then the account, so two tries never wait on each other.
    const leaveAddress = await this.addressGate.enter(address);
    if (!leaveAddress) return refused(this.windowSeconds * 1000);
    const leaveAccount = await this.accountGate.enter(account);
    if (!leaveAccount) {
      leaveAddress();
      return refused(this.windowSeconds * 1000);
    }
    const leave = () => {
      leaveAccount();
      leaveAddress();
    };
    const now = Date.now();
    const wait = Math.max(this.accounts.waitMs(account, now), this.addresses.waitMs(address, now));
    if (wait > 0) {
      leave();
      return refused(wait);
    }
    return {
      retryAfterSeconds: 0,
      end: (succeeded) => {
        if (!succeeded) {
          const at = Date.now();
          this.accounts.add(account, at);
          this.addresses.add(address, at);
        }
        leave();
      },
    };
  }
}
