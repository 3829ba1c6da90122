// Events counted per key over a sliding window, in memory: a restart forgets them.

// Above this many keys the expired ones are swept, so a flood of made-up keys
// (e-mails, addresses) cannot grow the table without end.
const SWEEP_ABOVE_KEYS = 10_000;

export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const list = this.events.get(key);
    if (!list) return [];
    while (list.length > 0 && list[0] <= now - this.windowMs) list.shift();
    if (list.length === 0) this.events.delete(key);
    return list;
  }

  /** Milliseconds until the key may have another event; 0 when it may now. */
  waitMs(key: string, now = Date.now()): number {
    const list = this.recent(key, now);
    return list.length >= this.limit ? list[0] + this.windowMs - now : 0;
  }

  add(key: string, now = Date.now()): void {
    if (this.events.size > SWEEP_ABOVE_KEYS) for (const k of [...this.events.keys()]) this.recent(k, now);
    const list = this.events.get(key) ?? [];
    list.push(now);
    if (list.length > this.limit) list.shift();
    this.events.set(key, list);
  }

  /** Counts an event unless the key is at its limit; answers the milliseconds to wait then, else 0. */
  take(key: string, now = Date.now()): number {
    const wait = this.waitMs(key, now);
    if (wait === 0) this.add(key, now);
    return wait;
  }
}

/** Whole seconds for a Retry-After header, never 0. */
export function retrySeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}
