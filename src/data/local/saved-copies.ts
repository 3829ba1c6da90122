import { createStore, del, delMany, entries, get, keys, set, type UseStore } from 'idb-keyval';
import { openWithBoxKey, sealWithBoxKey, type SealedEntry } from './sealed-token-box-impl';

/** A record as it was last read, and when. */
export interface SavedCopy<T> {
  readonly value: T;
  /** When it was read, in ms since the epoch. */
  readonly savedAt: number;
}

/**
 * The records screens read last, kept for a start without network or a failing server.
 * Catalogue records (cars, governorates, news, slides) are public; a user's own (their
 * history, profile, pending booking) are sealed with the token box's key and found only
 * with the token they were read with.
 */
export interface SavedCopies {
  keep(key: string, value: unknown): Promise<void>;
  read<T>(key: string): Promise<SavedCopy<T> | undefined>;
  keepOwn(token: string, key: string, value: unknown): Promise<void>;
  readOwn<T>(token: string, key: string): Promise<SavedCopy<T> | undefined>;
  dropOwn(token: string, key: string): Promise<void>;
  /** Drops every user's own copies, or all but those of `keptToken`. */
  wipeOwn(keptToken?: string): Promise<void>;
}

/** How many public records are kept, and for how long any copy stands. */
export const savedCopyLimits = { records: 200, ageMs: 7 * 24 * 60 * 60 * 1000 } as const;

interface PublicEntry {
  readonly savedAt: number;
  readonly text: string;
}

interface OwnEntry {
  readonly savedAt: number;
  readonly sealed: SealedEntry;
}

const publicPrefix = 'pub:';
const ownPrefix = 'own:';
// The sealing key is the token box's.
const tokenBox = 'token';
// Pruning reads every entry: done on the first keep of a run, then every so many keeps.
const pruneEvery = 25;

// A user's copies are filed under a digest of their token, never the token itself.
async function ownerOf(token: string): Promise<string | undefined> {
  if (typeof globalThis.crypto?.subtle?.digest !== 'function') return undefined;
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token)));
  return Array.from(digest.subarray(0, 16), (b) => b.toString(16).padStart(2, '0')).join('');
}

export class IdbSavedCopies implements SavedCopies {
  private store?: UseStore;
  private keepsSincePrune = pruneEvery;

  constructor(private readonly dbName = 'zemlora-saved-copies', private readonly now: () => number = Date.now) {}

  private get db(): UseStore {
    this.store ??= createStore(this.dbName, 'copies');
    return this.store;
  }

  async keep(key: string, value: unknown): Promise<void> {
    await set(publicPrefix + key, { savedAt: this.now(), text: JSON.stringify(value) } satisfies PublicEntry, this.db);
    if (++this.keepsSincePrune >= pruneEvery) {
      this.keepsSincePrune = 0;
      await this.prune();
    }
  }

  async read<T>(key: string): Promise<SavedCopy<T> | undefined> {
    const entry = await get<PublicEntry>(publicPrefix + key, this.db);
    if (!entry || this.tooOld(entry.savedAt)) return undefined;
    return { value: JSON.parse(entry.text) as T, savedAt: entry.savedAt };
  }

  async keepOwn(token: string, key: string, value: unknown): Promise<void> {
    const owner = await ownerOf(token);
    const sealed = owner && (await sealWithBoxKey(tokenBox, JSON.stringify(value)));
    // Without Web Crypto nothing of a user's is written to disk.
    if (!owner || !sealed) return;
    await set(`${ownPrefix}${owner}:${key}`, { savedAt: this.now(), sealed } satisfies OwnEntry, this.db);
  }

  async readOwn<T>(token: string, key: string): Promise<SavedCopy<T> | undefined> {
    const owner = await ownerOf(token);
    if (!owner) return undefined;
    const entry = await get<OwnEntry>(`${ownPrefix}${owner}:${key}`, this.db);
    if (!entry || this.tooOld(entry.savedAt)) return undefined;
    try {
      return { value: JSON.parse(await openWithBoxKey(tokenBox, entry.sealed)) as T, savedAt: entry.savedAt };
    } catch {
      // A copy sealed with a key that is gone (the site's data was partly cleared) is no copy.
      return undefined;
    }
  }

  async dropOwn(token: string, key: string): Promise<void> {
    const owner = await ownerOf(token);
    if (owner) await del(`${ownPrefix}${owner}:${key}`, this.db);
  }

  async wipeOwn(keptToken?: string): Promise<void> {
    const kept = keptToken === undefined ? undefined : `${ownPrefix}${await ownerOf(keptToken)}:`;
    const all = (await keys(this.db)).map(String);
    await delMany(all.filter((k) => k.startsWith(ownPrefix) && (kept === undefined || !k.startsWith(kept))), this.db);
  }

  /** Drops copies past their age, then the oldest public ones beyond the count. */
  async prune(): Promise<void> {
    const all = (await entries<IDBValidKey, { savedAt: number }>(this.db)).map(([k, v]) => [String(k), v.savedAt] as const);
    const old = all.filter(([, at]) => this.tooOld(at)).map(([k]) => k);
    const fresh = all.filter(([k, at]) => k.startsWith(publicPrefix) && !this.tooOld(at)).sort((a, b) => b[1] - a[1]);
    const beyond = fresh.slice(savedCopyLimits.records).map(([k]) => k);
    if (old.length + beyond.length > 0) await delMany([...old, ...beyond], this.db);
  }

  private tooOld(savedAt: number): boolean {
    return this.now() - savedAt > savedCopyLimits.ageMs;
  }
}

/** Keeps nothing: for processors made without a store (tests, tools). */
export const noSavedCopies: SavedCopies = {
  keep: async () => {},
  read: async () => undefined,
  keepOwn: async () => {},
  readOwn: async () => undefined,
  dropOwn: async () => {},
  wipeOwn: async () => {},
};
