import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences as CapPreferences } from '@capacitor/preferences';
// The plug-in's browser half in the same chunk: the consent read at start needs no fetch or task.
import '@capacitor/preferences/dist/esm/web.js';

/** Text storage behind one key: the preferences, or the protected store for secrets. */
interface TextStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferences: TextStorage = {
  get: async (key) => (await CapPreferences.get({ key })).value,
  set: (key, value) => CapPreferences.set({ key, value }),
  remove: (key) => CapPreferences.remove({ key }),
};

const secure: TextStorage = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/** Keys that live in the protected credential storage instead of the preferences. */
const protectedKeys = new Set<string>();

/** Keeps a key in the protected store from now on; its owner calls this before its first use. */
export function keepProtected(key: string): void {
  protectedKeys.add(key);
}

export function storageFor(key: string): TextStorage {
  return protectedKeys.has(key) ? secure : preferences;
}

// A removal may still be running when the next read starts; reads and writes wait for it.
const pendingRemovals = new Map<string, Promise<void>>();

async function settle(key: string): Promise<void> {
  const pending = pendingRemovals.get(key);
  if (pending) await pending;
}

/** Thin layer over the key-value preferences (and, for the protected keys, the protected store). */
export const Preferences = {
  async getString(key: string): Promise<string | null> {
    await settle(key);
    return storageFor(key).get(key);
  },
  async setString(key: string, value: string): Promise<void> {
    await settle(key);
    await storageFor(key).set(key, value);
  },
  remove(key: string): Promise<void> {
    const removal = storageFor(key)
      .remove(key)
      .catch(() => undefined)
      .finally(() => {
        if (pendingRemovals.get(key) === removal) pendingRemovals.delete(key);
      });
    pendingRemovals.set(key, removal);
    return removal;
  },
};
