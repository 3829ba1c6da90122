/*
 * Runs the token box against IndexedDB and, with Web Crypto taken away, against its fallback in
 * memory. Besides reading back through the box, the tests open its database directly to see what
 * was really stored. Each test uses its own box name, because open stores, keys and memory boxes
 * are shared by name across instances.
 */
import { describe, expect, it } from 'vitest';
import { SealedTokenBoxImpl } from './sealed-token-box-impl';

// Reads every value stored in the box's IndexedDB database, as the disk would hold it.
async function storedValues(boxName: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Call this only after the box has been written: opening a missing database would create it
    // without the `entries` store, and the transaction below would throw.
    const request = indexedDB.open(`zemlora-box-${boxName}`);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const values = await new Promise<unknown[]>((resolve, reject) => {
    const request = db.transaction('entries').objectStore('entries').getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  db.close();
  return values;
}

describe('token box', () => {
  it('reads null, then the written token, then null after delete (deleting nothing is fine)', async () => {
    const box = new SealedTokenBoxImpl('t1');
    await box.delete();
    expect(await box.read()).toBeNull();
    await box.write({ value: 'secret-token-123' });
    expect(await box.read()).toBe('secret-token-123');
    await box.write({ value: 'second' });
    // `token` is the default key, so this is the same entry, and the second write has replaced the
    // first.
    expect(await box.read({ key: 'token' })).toBe('second');
    await box.delete({ key: 'token' });
    expect(await box.read()).toBeNull();
  });

  it('a new instance (as after a restart) reads what an earlier one wrote', async () => {
    await new SealedTokenBoxImpl('t2').write({ value: 'kept-across-starts' });
    expect(await new SealedTokenBoxImpl('t2').read()).toBe('kept-across-starts');
  });

  it('never stores the token in readable form', async () => {
    const token = 'plain-bearer-token-that-must-not-show';
    await new SealedTokenBoxImpl('t3').write({ value: token });
    const bytes = JSON.stringify(
      (await storedValues('t3')).map((v) => {
        // The box's key object lies in the same store and has no `data`; it becomes a string,
        // which the number filter below drops.
        const entry = v as { data?: ArrayBuffer };
        return entry.data ? Array.from(new Uint8Array(entry.data)) : String(v);
      }),
    );
    // The stored bytes are decoded back to text, so a token merely encoded and not encrypted would
    // show up here.
    const asText = new TextDecoder().decode(new Uint8Array(JSON.parse(bytes).flat().filter((n: unknown) => typeof n === 'number')));
    expect(asText).not.toContain(token);
    expect(bytes).not.toContain(token);
  });

  it('seals the same token differently each time (a fresh IV for every write)', async () => {
    const box = new SealedTokenBoxImpl('t-iv');
    const sealed = async () => {
      await box.write({ value: 'same-token' });
      // Looking for `iv` skips the key object. Both writes go to one entry, so the first result
      // must be copied out before the second write replaces it.
      const entry = ((await storedValues('t-iv')) as { iv?: Uint8Array; data: ArrayBuffer }[]).find((value) => value.iv);
      return { iv: Array.from(entry!.iv!), data: Array.from(new Uint8Array(entry!.data)) };
    };
    const first = await sealed();
    const second = await sealed();
    expect(second.iv).not.toEqual(first.iv);
    expect(second.data).not.toEqual(first.data);
    expect(await box.read()).toBe('same-token');
  });
});

describe('token box on a page without Web Crypto', () => {
  it('keeps the token for the run only and writes nothing to disk', async () => {
    const subtle = globalThis.crypto.subtle;
    // The box looks for Web Crypto on every call, so hiding it here takes effect at once.
    // `configurable` lets the `finally` block put it back, which later tests in this file would
    // need.
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    try {
      const box = new SealedTokenBoxImpl('t4');
      await box.write({ value: 'memory-only-token' });
      // A second instance finds the token because memory boxes are held per name in the module,
      // not in the instance.
      expect(await new SealedTokenBoxImpl('t4').read()).toBe('memory-only-token');
      expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('zemlora-box-t4');
      await box.delete();
      expect(await box.read()).toBeNull();
    } finally {
      Object.defineProperty(globalThis.crypto, 'subtle', { value: subtle, configurable: true });
    }
  });
});
