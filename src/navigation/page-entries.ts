import type { ReactNode } from 'react';
import { addressText, readPageAddress } from './address-codec';
import type { PageAddress } from './page-addresses';

/** A page pushed over the main screen. */
export interface PageEntry {
  readonly id: number;
  readonly address: string;
  readonly page: ReactNode;
}

/** Builds the page an address names: for a reload, a link or a forward step. */
export type PageBuilder = (address: PageAddress) => ReactNode;

/** The pages pushed over the main screen, bottom first, and who listens to them. */
export class PageEntries {
  private list: PageEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly build: PageBuilder) {}

  get shown(): readonly PageEntry[] {
    return this.list;
  }

  get addresses(): string[] {
    return this.list.map((p) => p.address);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of this.listeners) listener();
  }

  push(address: PageAddress, page?: ReactNode): PageEntry {
    const entry = { id: this.nextId++, address: addressText(address), page: page ?? this.build(address) };
    this.list = [...this.list, entry];
    return entry;
  }

  /** Closes the top `count` pages; false when there was none to close. */
  pop(count: number): boolean {
    const n = Math.min(Math.max(0, count), this.list.length);
    if (n === 0) return false;
    this.list = this.list.slice(0, this.list.length - n);
    return true;
  }

  /** A page's new address; false when it had it already or is not shown. */
  readdress(id: number, address: PageAddress): boolean {
    const text = addressText(address);
    if (!this.list.some((p) => p.id === id && p.address !== text)) return false;
    this.list = this.list.map((p) => (p.id === id ? { ...p, address: text } : p));
    return true;
  }

  /**
   * Shows the pages a history entry names: the pages that are still named stay as they
   * are, the rest is built from the addresses. False when nothing changed.
   */
  follow(addresses: readonly string[]): boolean {
    let kept = 0;
    while (kept < this.list.length && kept < addresses.length && this.list[kept]!.address === addresses[kept]) kept++;
    if (kept === this.list.length && kept === addresses.length) return false;
    this.list = [...this.list.slice(0, kept), ...this.buildAll(addresses.slice(kept))];
    return true;
  }

  private buildAll(addresses: readonly string[]): PageEntry[] {
    const built: PageEntry[] = [];
    for (const text of addresses) {
      const address = readPageAddress(text);
      const page = address && this.build(address);
      // A page that cannot be built ends the chain: nothing above it makes sense alone.
      if (!address || page === null || page === undefined) break;
      built.push({ id: this.nextId++, address: text, page });
    }
    return built;
  }
}
