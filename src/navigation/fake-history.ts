import type { HistoryPort } from './history-port';

interface FakeEntry {
  readonly state: unknown;
  readonly address: string;
}

/**
 * A session history in memory, for tests: traversals arrive later, as in a browser, and
 * stepping back past the first entry means the app was left.
 */
export class FakeHistory implements HistoryPort {
  entries: FakeEntry[];
  index: number;
  left = false;
  private readonly foreign: number;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(address = '/', before: readonly string[] = []) {
    this.entries = [...before.map((a) => ({ state: null, address: a })), { state: null, address }];
    this.index = this.entries.length - 1;
    this.foreign = before.length;
  }

  get state(): unknown {
    return this.entries[this.index]!.state;
  }
  get length(): number {
    return this.entries.length;
  }
  get address(): string {
    return this.entries[this.index]!.address;
  }
  /** Addresses of all entries, with the current one in brackets. */
  get shown(): string[] {
    return this.entries.map((e, i) => (i === this.index ? `[${e.address}]` : e.address));
  }

  pushState(state: unknown, address: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(state), address }];
    this.index++;
  }
  replaceState(state: unknown, address: string): void {
    this.entries[this.index] = { state: structuredClone(state), address };
  }
  go(delta: number): void {
    const target = this.index + delta;
    setTimeout(() => {
      // The entries before the app belong to other pages: going there leaves the app.
      if (target < this.foreign) {
        this.left = true;
        this.index = Math.max(0, target);
        return;
      }
      if (target >= this.entries.length || delta === 0) return;
      this.index = target;
      for (const l of this.listeners) l(this.state);
    }, 0);
  }
  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user's back and forward buttons. */
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  /** A reload keeps the entries; the app starts again on the current one. */
  reload(): void {
    this.listeners.clear();
  }
}

/** Lets queued traversals and the steps that follow them run out. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
