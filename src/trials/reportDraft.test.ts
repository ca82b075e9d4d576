/*
 * Tests the saved report draft, which lives in two places: its text as a one-element JSON list in
 * localStorage, and its pictures in a separate store keyed by path. That picture store is replaced
 * by an in-memory map, while the list store is the real one, so the cases can inspect or damage
 * either side. They cover the encoding, the round trip, replacement, removal and unreadable data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonListStore } from '../core/store/JsonListStore';
import {
  decodeReportDraft,
  encodeReportDraft,
  forgetReportDraft,
  hasReportDraft,
  loadReportDraft,
  removeReportDraft,
  saveReportDraft,
} from './reportDraft';

/**
 * vi.mock is moved above the imports, so the map its factory refers to has to be created through
 * vi.hoisted as well.
 */
const kept = vi.hoisted(() => new Map<string, unknown>());
vi.mock('./draftPictures', () => ({
  draftPictures: {
    get: async (path: string) => kept.get(path),
    setMany: async (entries: [string, Blob][]) => {
      for (const [k, v] of entries) kept.set(k, v);
    },
    delMany: async (paths: string[]) => {
      for (const p of paths) kept.delete(p);
    },
    clear: async () => kept.clear(),
  },
}));

// This empties just the pictures. Cases that depend on the stored text write it themselves first.
afterEach(() => kept.clear());

const stored = () => localStorage.getItem('CapacitorStorage.releaseData');
const blob = (text: string) => new Blob([text], { type: 'image/png' });

describe('draft encoding', () => {
  it('nests three levels: the list, the object text, the picture-list text', () => {
    const text = encodeReportDraft({
      title: '新品体验',
      desc: '很好用',
      paths: ['report/a/1.png', 'report/b/2.png'],
    });
    expect(JSON.parse(text)).toEqual({
      title: '新品体验',
      desc: '很好用',
      type: 2,
      imgArr: '["report/a/1.png","report/b/2.png"]',
    });
    // toEqual ignores key order, so the order of the keys in the written text is checked
    // separately.
    expect(Object.keys(JSON.parse(text))).toEqual(['title', 'desc', 'type', 'imgArr']);
    expect(decodeReportDraft(text)).toEqual({
      title: '新品体验',
      desc: '很好用',
      paths: ['report/a/1.png', 'report/b/2.png'],
    });
  });

  it.each<[string, unknown]>([
    ['a number', 5],
    ['text that is no JSON', '{"title":'],
    ['a JSON list instead of an object', '["a"]'],
    ['imgArr that is a list, not its text', JSON.stringify({ title: 't', desc: '', imgArr: ['a'] })],
    ['imgArr text that is no list', JSON.stringify({ title: 't', desc: '', imgArr: '{"a":1}' })],
  ])('%s reads as no draft content', (_, element) => {
    // Each row breaks a different level. In the last one imgArr parses without error but yields a
    // map, so the array check has to refuse it.
    expect(decodeReportDraft(element)).toBeNull();
  });
});

describe('stored draft', () => {
  it('save writes one element and the pictures; load gives them back in grid order', async () => {
    const a = blob('a');
    const b = blob('b');
    await saveReportDraft('新品体验', '很好用', [
      { path: 'report/1/a.png', file: a },
      { path: 'report/2/b.png', file: b },
    ]);
    const list = JSON.parse(stored()!);
    expect(list).toHaveLength(1);
    // Three parses undo the three levels: the stored list, the draft object in its element 0, and
    // the path list kept as text inside that object.
    expect(JSON.parse(JSON.parse(list[0]).imgArr)).toEqual(['report/1/a.png', 'report/2/b.png']);
    const draft = await loadReportDraft();
    expect(draft?.title).toBe('新品体验');
    expect(draft?.desc).toBe('很好用');
    expect(draft?.pictures.map((p) => p.file)).toEqual([a, b]);
  });

  it('a picture that can no longer be read is left out', async () => {
    await saveReportDraft('t', 'd', [
      { path: 'report/1/a.png', file: blob('a') },
      { path: 'report/2/b.png', file: blob('b') },
    ]);
    kept.delete('report/1/a.png');
    kept.set('report/2/b.png', 'not a blob');
    kept.set('report/3/c.png', blob('c'));
    // The first path finds nothing and the second finds a value that is no Blob, so both are
    // skipped. The third picture is intact but not named by the draft, and loading follows only
    // the draft's paths. The draft itself still loads.
    expect((await loadReportDraft())?.pictures).toEqual([]);
  });

  it('a draft without pictures stores the empty list text and still exists', async () => {
    await saveReportDraft('', '', []);
    expect(JSON.parse(JSON.parse(stored()!)[0]).imgArr).toBe('[]');
    expect(await hasReportDraft()).toBe(true);
    expect((await loadReportDraft())?.pictures).toEqual([]);
  });

  it('a second save replaces the first and lets its other pictures go; removal clears all', async () => {
    await saveReportDraft('一', '', [{ path: 'report/1/a.png', file: blob('a') }]);
    await saveReportDraft('二', '', [{ path: 'report/2/b.png', file: blob('b') }]);
    expect(JSON.parse(stored()!)).toHaveLength(1);
    // Saving reads the old paths before it overwrites the text, then deletes those the new draft
    // does not use. Here report/1/a.png goes and report/2/b.png stays.
    expect([...kept.keys()]).toEqual(['report/2/b.png']);
    await removeReportDraft();
    expect(await hasReportDraft()).toBe(false);
    // Removal must read the paths before it drops the key, since the stored text is the only
    // record of which pictures belong to the draft.
    expect(kept.size).toBe(0);
  });

  it('forgetting (a logout) also takes pictures no draft names, left by a removal that failed', async () => {
    await saveReportDraft('一', '', [{ path: 'report/1/a.png', file: blob('a') }]);
    // No draft names this picture, so deleting by the draft's paths would leave it behind;
    // forgetting clears the whole picture store instead.
    kept.set('report/9/left.png', blob('x'));
    await forgetReportDraft();
    expect([stored(), kept.size]).toEqual([null, 0]);
  });

  it('a stored value that is no JSON list means no draft', async () => {
    localStorage.setItem('CapacitorStorage.releaseData', '{"title":"x"}');
    expect(await hasReportDraft()).toBe(false);
    await JsonListStore.addValue('releaseData', 'not an object');
    // Existence counts list elements without decoding them, so a draft can exist and still load as
    // null. Callers have to handle that pair.
    expect(await hasReportDraft()).toBe(true);
    expect(await loadReportDraft()).toBeNull();
  });
});
