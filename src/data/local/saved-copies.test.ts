/*
 * Checks the bounds and the ownership rules of the saved copies against IndexedDB. Each test gets
 * a database of its own and a clock it can set, then goes through the public calls. Where reading
 * back is not enough, the raw records are read past the class.
 */
import { createStore, values } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { IdbSavedCopies, savedCopyLimits } from './saved-copies';

/**
 * The counter gives every call a new database name, so records of one test can't change another's
 * counts.
 */
let dbCount = 0;
function fresh(now: () => number = Date.now) {
  const name = `saved-copies-test-${dbCount++}`;
  return { copies: new IdbSavedCopies(name, now), raw: () => values(createStore(name, 'copies')) };
}

describe('saved copies', () => {
  it('read back what was kept, with when; nothing for what never was', async () => {
    const { copies } = fresh(() => 1_000);
    await copies.keep('car:7', { id: 7, title: 'Sedan' });
    expect(await copies.read('car:7')).toEqual({ value: { id: 7, title: 'Sedan' }, savedAt: 1_000 });
    expect(await copies.read('car:8')).toBeUndefined();
  });

  it('are bounded: past their age none is shown, beyond the count the oldest go', async () => {
    let now = 0;
    const { copies, raw } = fresh(() => now);
    await copies.keep('old', 1);
    // One millisecond past the limit: the age test is a strict "greater than", so a copy exactly
    // `ageMs` old would still be read.
    now = savedCopyLimits.ageMs + 1;
    expect(await copies.read('old')).toBeUndefined();
    for (let i = 0; i < savedCopyLimits.records + 5; i++) {
      // Each copy gets its own time, so which ones are oldest is settled.
      now += 1;
      await copies.keep(`r${i}`, i);
    }
    // Keeps prune by themselves only every 25th time, last at r199, so 205 copies stand here; this
    // call drops r0 to r4.
    await copies.prune();
    const kept = await raw();
    expect(kept).toHaveLength(savedCopyLimits.records);
    expect(await copies.read('r0')).toBeUndefined();
    expect(await copies.read(`r${savedCopyLimits.records + 4}`)).toMatchObject({ value: savedCopyLimits.records + 4 });
  });

  it('keep a user\'s own records sealed, for their token only, and wipe them', async () => {
    const { copies, raw } = fresh();
    await copies.keepOwn('token-a', 'history:1', { email: 'first@user.test' });
    await copies.keepOwn('token-b', 'history:1', { email: 'second@user.test' });
    expect(JSON.stringify(await raw())).not.toContain('first@user.test');
    expect(await copies.readOwn('token-a', 'history:1')).toMatchObject({ value: { email: 'first@user.test' } });
    expect(await copies.readOwn('token-c', 'history:1')).toBeUndefined();

    // The token passed is the one whose copies stay.
    await copies.wipeOwn('token-b');
    expect(await copies.readOwn('token-a', 'history:1')).toBeUndefined();
    expect(await copies.readOwn('token-b', 'history:1')).toBeDefined();
    await copies.keep('car:1', 1);
    await copies.wipeOwn();
    expect(await copies.readOwn('token-b', 'history:1')).toBeUndefined();
    expect(await copies.read('car:1')).toBeDefined();
  });
});
