/*
 * Checks which store the token box picks, with the native module replaced by a map in memory. The
 * choice is made again on every call from the build mode and the shell check, so one box can be
 * switched between the two by stubbing. What the map holds shows where a write went.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SealedTokenBoxImpl } from './sealed-token-box-impl';

// The shell's secure store (the Android Keystore, the iOS Keychain), faked.
const secure = vi.hoisted(() => {
  // Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by
  // then.
  const entries = new Map<string, string>();
  return {
    entries,
    shellSecureBox: vi.fn((box: string) => ({
      read: async (key: string) => entries.get(`${box}.${key}`) ?? null,
      write: async (key: string, value: string) => void entries.set(`${box}.${key}`, value),
      delete: async (key: string) => void entries.delete(`${box}.${key}`),
    })),
  };
});
vi.mock('../../platform/shell/native', () => ({ shellSecureBox: secure.shellSecureBox }));

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  // The map and the call record outlive a test, so both are emptied for the next.
  secure.entries.clear();
  secure.shellSecureBox.mockClear();
});

describe('where the token is kept', () => {
  it('is the sealed IndexedDB box on the web: the secure store is never touched there', async () => {
    const box = new SealedTokenBoxImpl('web-token');
    await box.write({ value: 'abc' });
    expect(await box.read()).toBe('abc');
    await box.delete();
    expect(await box.read()).toBeNull();
    expect(secure.shellSecureBox).not.toHaveBeenCalled();
  });

  it('is the system\'s secure store in the shell, and nothing of it reaches IndexedDB', async () => {
    vi.stubEnv('MODE', 'shell');
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const box = new SealedTokenBoxImpl('shell-token');
    await box.write({ value: 'abc' });
    expect(secure.entries.get('shell-token.token')).toBe('abc');
    expect(await box.read()).toBe('abc');

    // Only the mode goes back; `Capacitor` stays stubbed, and the mode alone is enough to send the
    // read to IndexedDB.
    vi.unstubAllEnvs();
    // The same box read the web's way has nothing: the token never went there.
    expect(await box.read()).toBeNull();

    // Without the shell mode the delete would go to IndexedDB and leave the secure entry in place.
    vi.stubEnv('MODE', 'shell');
    await box.delete();
    expect(secure.entries.size).toBe(0);
  });
});
