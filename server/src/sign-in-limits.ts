import { SlidingWindow } from './rate-limits';
import { MAX_LENGTH } from './validation';

// Failed sign-ins (and wrong current passwords sent with a token) are counted per
// account and client address together, and per client address, over a sliding window;
// past the limit further tries from there wait, whether the password is right or not.
// Counting the account per address means nobody elsewhere can lock its owner out.
// Successful sign-ins do not count. Counts live in memory: a restart forgets them.
//
// A try is judged only once its hash is done, so tries of one account or address
// are let through a few at a time (as many as hash at once anyway): a burst of
// parallel guesses meets the limit after at most that many more failures, while
// parallel right sign-ins merely queue.

export interface SignInLimitSettings {
  /** Failures allowed for one e-mail from one client address within the window. */
  perAccount: number;
  /** Failures allowed from one client address within the window. */
  perAddress: number;
  windowSeconds: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimitSettings = { perAccount: 10, perAddress: 30, windowSeconds: 60 };

/** Tries of one key under way at once (Node hashes four passwords at a time). */
export const PARALLEL_TRIES = 4;
// Tries waiting behind those; more at once is no person signing in, and is answered busy.
const MAX_WAITING = 100;
/** What a busy answer asks to wait: the queue ahead is gone within moments. */
export const BUSY_RETRY_MS = 2000;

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
  /**
   * Why it may not go ahead: too many failures, or too many tries under way at once
   * (nothing failed then, so the answer must not say so).
   */
  readonly refusal?: 'failures' | 'busy';
  /** Ends a try that went ahead; a failed one counts against the account and the address. */
  end(succeeded: boolean): void;
}

export class SignInLimits {
  private readonly accounts: SlidingWindow;
  private readonly addresses: SlidingWindow;
  private readonly accountGate = new KeyedGate();
  private readonly addressGate = new KeyedGate();

  constructor(settings: SignInLimitSettings = DEFAULT_SIGN_IN_LIMITS) {
    const windowMs = settings.windowSeconds * 1000;
    this.accounts = new SlidingWindow(settings.perAccount, windowMs);
    this.addresses = new SlidingWindow(settings.perAddress, windowMs);
  }

  async begin(email: string, address: string): Promise<SignInAttempt> {
    // No account has a longer e-mail; such tries share one key instead of each holding its text.
    const trimmed = email.trim().toLowerCase();
    const account = `${trimmed.length <= MAX_LENGTH.email ? trimmed : '(too long)'} ${address}`;
    const refused = (ms: number, refusal: 'failures' | 'busy'): SignInAttempt => ({
      retryAfterSeconds: Math.max(1, Math.ceil(ms / 1000)),
      refusal,
      end: () => undefined,
    });

    // Always the address first, then the account, so two tries never wait on each other.
    const leaveAddress = await this.addressGate.enter(address);
    if (!leaveAddress) return refused(BUSY_RETRY_MS, 'busy');
    const leaveAccount = await this.accountGate.enter(account);
    if (!leaveAccount) {
      leaveAddress();
      return refused(BUSY_RETRY_MS, 'busy');
    }
    const leave = () => {
      leaveAccount();
      leaveAddress();
    };
    const now = Date.now();
    const wait = Math.max(this.accounts.waitMs(account, now), this.addresses.waitMs(address, now));
    if (wait > 0) {
      leave();
      return refused(wait, 'failures');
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
