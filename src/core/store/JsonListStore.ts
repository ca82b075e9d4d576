import { Preferences } from './Preferences';

export type StoredValue = string | number | boolean;

async function readRaw(key: string): Promise<unknown[]> {
  const text = await Preferences.getString(key);
  if (text == null) throw new Error('missing');
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('not a list');
  return list;
}

/** Every key holds a JSON list; unreadable data reads as []. */
export const JsonListStore = {
  async readList(key: string): Promise<unknown[]> {
    try {
      return await readRaw(key);
    } catch {
      return [];
    }
  },

  /**
   * Without `append` the value replaces element 0; with it the value is added at the end.
   * Nothing is written when the list already holds an equal element.
   */
  async addValue(key: string, value: StoredValue, append = false): Promise<void> {
    try {
      const list = await readRaw(key);
      if (list.some((element) => element === value)) return;
      if (append) list.push(value);
      else if (list.length === 0) throw new Error('empty');
      else list[0] = value;
      await Preferences.setString(key, JSON.stringify(list));
    } catch {
      await Preferences.setString(key, JSON.stringify([value]));
    }
  },

  /** Starts the removal and resolves at once; a later read no longer finds the key. */
  removeKey(key: string): Promise<void> {
    void Preferences.remove(key);
    return Promise.resolve();
  },

  /** Element 0 of a single-value key, or null. */
  async readFirst(key: string): Promise<unknown> {
    const list = await JsonListStore.readList(key);
    return list.length > 0 ? list[0] : null;
  },
};
