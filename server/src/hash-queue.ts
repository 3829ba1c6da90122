// Password hashes are the dearest work the server does, and Node runs only a few at
// once: a client sending hundreds of sign-ups would put everyone's sign-in behind them.
// Hashes wait here instead, and each free place goes to the waiting client with the
// fewest hashes under way, so a newcomer is served next whatever one client queued.
// A client with its share already in the queue is told the server is busy.

/** Node's thread pool hashes four passwords at a time by default. */
const PARALLEL_HASHES = 4;
export const DEFAULT_HASHES_PER_CLIENT = 16;

interface Client {
  running: number;
  waiting: (() => void)[];
}

export class HashQueue {
  private running = 0;
  private readonly clients = new Map<string, Client>();

  /** `perClient`: hashes one client may have under way and waiting together. */
  constructor(private readonly perClient = DEFAULT_HASHES_PER_CLIENT) {}

  /** The work's result once its turn came and it ran; undefined when the client already has its share in the queue. */
  async run<T>(client: string, work: () => Promise<T>): Promise<{ value: T } | undefined> {
    let entry = this.clients.get(client);
    if (!entry) this.clients.set(client, (entry = { running: 0, waiting: [] }));
    if (entry.running + entry.waiting.length >= this.perClient) return undefined;
    const turn = new Promise<void>((resolve) => entry.waiting.push(resolve));
    this.dispatch();
    await turn;
    try {
      return { value: await work() };
    } finally {
      entry.running--;
      this.running--;
      if (entry.running === 0 && entry.waiting.length === 0) this.clients.delete(client);
      this.dispatch();
    }
  }

  private dispatch(): void {
    while (this.running < PARALLEL_HASHES) {
      let next: Client | undefined;
      for (const entry of this.clients.values()) {
        if (entry.waiting.length > 0 && (!next || entry.running < next.running)) next = entry;
      }
      if (!next) return;
      next.running++;
      this.running++;
      next.waiting.shift()!();
    }
  }
}
