/*
 * Checks how JsonListStore reads and writes its JSON lists, mostly by putting raw text under a
 * key, calling the store and reading back the result. It covers damaged text, failing reads, a
 * removal that overlaps a write, and the split between the preferences and the protected store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonListStore, type StoredValue } from './JsonListStore';
import { keepProtected, Preferences } from './Preferences';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Puts raw text under a key, bypassing the list encoding. */
async function storeRaw(key: string, text: string | undefined): Promise<void> {
  // undefined leaves the key unwritten, which is the missing-key case.
  if (text !== undefined) await Preferences.setString(key, text);
}

describe('addValue', () => {
  // Columns after the title: the text stored before, the value, the append flag, and the list
  // expected after. Without append, '["x","y"]' and 'v' give ["v","y"], as only element 0 changes.
  // Elements are compared with ===, so 1 does not match "1" or true, and an equal element at any
  // position stops the write.
  it.each<[string, string | undefined, StoredValue, boolean, unknown[] | 'unwritten']>([
    ['append: a value already held writes nothing', '["a","b"]', 'a', true, 'unwritten'],
    ['append: a new value goes to the end', '["b"]', 'a', true, ['b', 'a']],
    ['append: full-width text is a different value', '["ａ"]', 'a', true, ['ａ', 'a']],
    ['replace: a new token replaces the old one', '["t1"]', 't2', false, ['t2']],
    ['replace: an equal token writes nothing', '["t2"]', 't2', false, 'unwritten'],
    ['replace: a missing key becomes [value]', undefined, 'v', false, ['v']],
    ['replace: an empty list becomes [value]', '[]', 'v', false, ['v']],
    ['replace: only element 0 is replaced', '["x","y"]', 'v', false, ['v', 'y']],
    ['replace: an equal later element writes nothing', '["x","v"]', 'v', false, 'unwritten'],
    ['protocol [1] with 1 writes nothing', '[1]', 1, false, 'unwritten'],
    ['the number 1 and the text "1" differ', '["1"]', 1, false, [1]],
    ['true and 1 differ', '[1]', true, true, [1, true]],
    ['unreadable text becomes [value]', 'abc', 'v', true, ['v']],
    ['a JSON object becomes [value]', '{"a":1}', 'v', true, ['v']],
    ['append to a missing key gives [value]', undefined, '口红', true, ['口红']],
  ])('%s', async (_, before, value, append, after) => {
    const key = 'historyList';
    await storeRaw(key, before);
    // Set up after the raw text is stored, so only writes by addValue count.
    const write = vi.spyOn(Preferences, 'setString');
    await JsonListStore.addValue(key, value, append);
    if (after === 'unwritten') {
      expect(write).not.toHaveBeenCalled();
      expect(await Preferences.getString(key)).toBe(before);
    } else {
      expect(await JsonListStore.readList(key)).toEqual(after);
    }
  });

  // Only the first read is rejected: addValue then writes a list of just the value, and the
  // readList that follows reads it from the real storage.
  it('falls back to [value] when the read fails', async () => {
    vi.spyOn(Preferences, 'getString').mockRejectedValueOnce(new Error('storage down'));
    await JsonListStore.addValue('releaseData', '{"title":"草稿"}');
    expect(await JsonListStore.readList('releaseData')).toEqual(['{"title":"草稿"}']);
  });
});

describe('readList', () => {
  // The first case has no text and 'abc' fails to parse. The others are valid JSON but no array,
  // so they are refused as well.
  it.each([
    ['a key never written', undefined],
    ['the text abc', 'abc'],
    ['a JSON object', '{"0":"a"}'],
    ['a JSON text', '"a"'],
    ['JSON null', 'null'],
  ])('of %s is []', async (_, text) => {
    await storeRaw('camerastatus', text);
    expect(await JsonListStore.readList('camerastatus')).toEqual([]);
  });

  it('is [] when the storage read fails', async () => {
    vi.spyOn(Preferences, 'getString').mockRejectedValueOnce(new Error('storage down'));
    expect(await JsonListStore.readList('protocol')).toEqual([]);
  });

  // Each read parses the stored text again, so a caller may change its list without touching the
  // stored one.
  it('gives a new list each time', async () => {
    await JsonListStore.addValue('historyList', 'a', true);
    const first = await JsonListStore.readList('historyList');
    first.push('changed');
    expect(await JsonListStore.readList('historyList')).toEqual(['a']);
  });
});

describe('removeKey', () => {
  it.each(['protocol', 'token'])('then readList of "%s" gives []', async (key) => {
    await JsonListStore.addValue(key, 'v');
    await JsonListStore.removeKey(key);
    expect(await JsonListStore.readList(key)).toEqual([]);
  });

  // removeKey resolves before the removal has finished. The read inside addValue waits for the
  // pending removal, so it finds no list and writes ["new"]; without that wait the removal could
  // delete the new value.
  it('a value written right after the removal stays', async () => {
    await JsonListStore.addValue('token', 'old');
    void JsonListStore.removeKey('token');
    await JsonListStore.addValue('token', 'new');
    expect(await JsonListStore.readList('token')).toEqual(['new']);
  });
});

describe('where values live', () => {
  it('keeps a protected key out of the preferences, in the protected store', async () => {
    // Must come before the first write, because the storage is chosen by key on each call.
    keepProtected('secret');
    await JsonListStore.addValue('secret', 'tok-1');
    await JsonListStore.addValue('protocol', 1);
    // The two stores use different prefixes in localStorage, which shows where each value went.
    expect(localStorage.getItem('CapacitorStorage.secret')).toBeNull();
    expect(localStorage.getItem('capacitor-storage_secret')).toBe('["tok-1"]');
    expect(localStorage.getItem('CapacitorStorage.protocol')).toBe('[1]');
    expect(await JsonListStore.readFirst('secret')).toBe('tok-1');
  });

  // The list is empty here, and its missing element 0 is given as null, not undefined.
  it('readFirst of an empty key is null', async () => {
    expect(await JsonListStore.readFirst('userId')).toBeNull();
  });
});
