import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { inShell } from '../../platform/shell';
import type { LocalDatabaseRepository } from './local-db-repository';

export interface SealedEntry {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const keyEntry = '__box_key__';
const stores = new Map<string, UseStore>();
const keys = new Map<string, Promise<CryptoKey>>();

// Opening the same box twice yields the one open box.
function openBox(name: string): UseStore {
  let store = stores.get(name);
  if (!store) {
    store = createStore(`zemlora-box-${name}`, 'entries');
    stores.set(name, store);
  }
  return store;
}

// The box's AES-GCM key never leaves Web Crypto: it is created non-extractable and
// kept (as a key object, not as bytes) beside the entries it seals.
function boxKey(name: string, store: UseStore): Promise<CryptoKey> {
  let key = keys.get(name);
  if (!key) {
    key = (async () => {
      const existing = await get<CryptoKey>(keyEntry, store);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set(keyEntry, created, store);
      return created;
    })();
    key.catch(() => keys.delete(name));
    keys.set(name, key);
  }
  return key;
}

// Browsers give Web Crypto only to secure pages (HTTPS or localhost). On a page served
// over plain HTTP from another address (a phone trying the demo server on the local
// network) nothing can be sealed, so the token is kept in memory for this run only:
// never written to disk in the clear.
const unsealedBoxes = new Map<string, Map<string, string>>();

function canSeal(): boolean {
  return typeof globalThis.crypto?.subtle?.encrypt === 'function';
}

function memoryBox(name: string): Map<string, string> {
  let box = unsealedBoxes.get(name);
  if (!box) {
    box = new Map();
    unsealedBoxes.set(name, box);
  }
  return box;
}

// In the store shell the entries live in the system's secure store instead (the Android
// Keystore, the iOS Keychain). Its plugin's web fallback keeps them in plain localStorage,
// so it is never used on the web.
function shellBox(name: string) {
  return import('../../platform/shell/native').then((native) => native.shellSecureBox(name));
}

/** The token box, encrypted at rest in IndexedDB. Every call goes to the box. */
export class SealedTokenBoxImpl implements LocalDatabaseRepository {
  constructor(readonly boxName: string) {}

  async read({ key = 'token' }: { key?: string } = {}): Promise<string | null> {
    if (import.meta.env.MODE === 'shell' && inShell()) return (await shellBox(this.boxName)).read(key);
    if (!canSeal()) return memoryBox(this.boxName).get(key) ?? null;
    const store = openBox(this.boxName);
    const sealed = await get<SealedEntry>(entryName(key), store);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await boxKey(this.boxName, store), sealed.data);
    return new TextDecoder().decode(plain);
  }

  async write({ key = 'token', value }: { key?: string; value: string }): Promise<void> {
    if (import.meta.env.MODE === 'shell' && inShell()) return (await shellBox(this.boxName)).write(key, value);
    if (!canSeal()) {
      memoryBox(this.boxName).set(key, value);
      return;
    }
    const store = openBox(this.boxName);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await boxKey(this.boxName, store), new TextEncoder().encode(value));
    await set(entryName(key), { iv, data } satisfies SealedEntry, store);
  }

  async delete({ key = 'token' }: { key?: string } = {}): Promise<void> {
    if (import.meta.env.MODE === 'shell' && inShell()) return (await shellBox(this.boxName)).delete(key);
    memoryBox(this.boxName).delete(key);
    if (!canSeal()) return;
    await del(entryName(key), openBox(this.boxName));
  }
}

/**
 * Seals a text with the named box's key (the saved copies of a user's own records use the
 * token box's); undefined where nothing can be sealed (no Web Crypto).
 */
export async function sealWithBoxKey(boxName: string, text: string): Promise<SealedEntry | undefined> {
  if (!canSeal()) return undefined;
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await boxKey(boxName, openBox(boxName)), new TextEncoder().encode(text));
  return { iv, data };
}

/** The text `sealWithBoxKey` sealed; throws when the key does not open it. */
export async function openWithBoxKey(boxName: string, sealed: SealedEntry): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await boxKey(boxName, openBox(boxName)), sealed.data);
  return new TextDecoder().decode(plain);
}

function entryName(key: string): string {
  return `entry:${key}`;
}
