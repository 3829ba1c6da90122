/** What the token needs of the secure-storage plugin (the Android Keystore, the iOS Keychain). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A box's entries in the platform's secure store, each under the box's name. */
export function secureBox(store: SecureStore, boxName: string) {
  const entry = (key: string) => `${boxName}.${key}`;
  return {
    read: (key: string) => store.getItem(entry(key)),
    write: (key: string, value: string) => store.setItem(entry(key), value),
    delete: (key: string) => store.removeItem(entry(key)),
  };
}
