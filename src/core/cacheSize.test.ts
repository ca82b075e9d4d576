/*
 * Tests size formatting, measuring and clearing against a file tree held in a Map, so no real file
 * is touched. Each case builds its tree from path and size pairs, and the fault lists make chosen
 * paths throw when they are listed or removed. What the user would be told is observed by
 * installing a mock notifier, which is replaced by a no-op after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileEntry, FileTree } from '../platform/files';
import { clearCache, deleteEntityTree, entityTreeSize, formatByteSize, getCacheSize } from './cacheSize';
import { setNotifier } from './ports';

/** A file system in memory: a path ending in "/" is a directory, anything else a file of that size. */
function fakeTree(
  sizes: Record<string, number>,
  faults: { unreadable?: string[]; undeletable?: string[] } = {},
) {
  // The root is the empty path and exists from the start, so an empty tree can still be listed.
  // Other directories must be named explicitly, or the walk never reaches the files below them.
  const entries = new Map<string, number | 'dir'>([['', 'dir']]);
  for (const [path, size] of Object.entries(sizes)) {
    if (path.endsWith('/')) entries.set(path.slice(0, -1), 'dir');
    else entries.set(path, size);
  }
  // 'a/b/x.bin' gives 'a/b', while 'y.bin' has no slash and belongs to the root.
  const parentOf = (path: string) => (path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '');
  // The root is filtered out because its parent also computes as '', which would make it its own
  // child and the walk endless. A Map keeps insertion order, so children are listed as the test
  // wrote them.
  const childrenOf = (path: string) => [...entries.keys()].filter((p) => p !== '' && parentOf(p) === path);
  const tree: FileTree = {
    temporaryDirectory: async () => ({ path: '', kind: 'directory' }),
    list: async (dir) => {
      if (faults.unreadable?.includes(dir.path)) throw new Error('permission denied');
      if (!entries.has(dir.path)) throw new Error('no such directory');
      return childrenOf(dir.path).map(
        (path): FileEntry => ({ path, kind: entries.get(path) === 'dir' ? 'directory' : 'file' }),
      );
    },
    length: async (file) => entries.get(file.path) as number,
    remove: async (entry) => {
      if (faults.undeletable?.includes(entry.path)) throw new Error('busy');
      // Makes the order of deletion matter: a directory removed before its entries fails here.
      if (childrenOf(entry.path).length > 0) throw new Error('directory not empty');
      entries.delete(entry.path);
    },
  };
  return { tree, left: () => [...entries.keys()].filter((p) => p !== '').sort() };
}

const root: FileEntry = { path: '', kind: 'directory' };

// The notifier outlives a test, so a mock left in place would receive the calls of later ones.
afterEach(() => setNotifier(() => undefined));

describe('formatByteSize', () => {
  // Scaling starts only above 1024, so 1024 stays in B while 1025 / 1024 = 1.001 prints as 1.00K.
  // G is the last unit, so 1024 ** 5 is divided three times and leaves 1048576.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 ** 2, '1024.00K'],
    [1024 ** 2 + 1, '1.00M'],
    [10 * 1024 ** 3, '10.00G'],
    [1024 ** 4, '1024.00G'],
    [3 * 1024 ** 4, '3072.00G'],
    [1024 ** 5, '1048576.00G'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text);
  });
});

describe('measuring', () => {
  it('sums files in nested directories', async () => {
    const { tree } = fakeTree({ 'a/': 0, 'a/b/': 0, 'a/one.bin': 1000, 'a/b/two.bin': 2000 });
    expect(await entityTreeSize(tree, root)).toBe(3000);
    // 3000 / 1024 = 2.9297, rounded to two decimals.
    expect(await getCacheSize(tree)).toBe('2.93K');
  });

  it('an unreadable subdirectory counts 0 and the rest is still summed', async () => {
    const { tree } = fakeTree(
      { 'shut/': 0, 'shut/big.bin': 5000, 'open/': 0, 'open/small.bin': 1025 },
      { unreadable: ['shut'] },
    );
    // Only the 1025 bytes of the open directory count; with the other 5000 the text would be
    // 5.88K.
    expect(await getCacheSize(tree)).toBe('1.00K');
  });

  it('an empty or unreadable temporary directory measures 0.00B', async () => {
    expect(await getCacheSize(fakeTree({}).tree)).toBe('0.00B');
    // The failed listing is caught inside the walk and counts 0, so there is still a text, unlike
    // a rejected `temporaryDirectory`, which gives null.
    expect(await getCacheSize(fakeTree({ 'x.bin': 9 }, { unreadable: [''] }).tree)).toBe('0.00B');
  });

  it('no temporary directory gives no text', async () => {
    const { tree } = fakeTree({});
    tree.temporaryDirectory = () => Promise.reject(new Error('no cache directory'));
    expect(await getCacheSize(tree)).toBeNull();
  });
});

describe('clearing', () => {
  it('empties the directory, keeps it and says so', async () => {
    const notifier = vi.fn();
    setNotifier(notifier);
    const { tree, left } = fakeTree({ 'a/': 0, 'a/b/': 0, 'a/b/x.bin': 3, 'y.bin': 4 });
    expect(await clearCache(tree)).toBe(true);
    expect(left()).toEqual([]);
    expect(notifier).toHaveBeenCalledExactlyOnceWith('清除缓存成功');
    expect(await getCacheSize(tree)).toBe('0.00B');
    // Clearing a directory that is already empty counts as a success.
    expect(await clearCache(tree)).toBe(true);
  });

  it('an undeletable file keeps the entries after it and its parents, and the clearing says it failed', async () => {
    const notifier = vi.fn();
    setNotifier(notifier);
    const { tree, left } = fakeTree(
      {
        'first.bin': 1,
        'sub/': 0,
        'sub/deep/': 0,
        'sub/deep/gone.bin': 1,
        'sub/stuck.bin': 1,
        'sub/later.bin': 1,
        'last.bin': 1,
      },
      { undeletable: ['sub/stuck.bin'] },
    );
    // The walk removes first.bin, then empties and removes sub/deep. stuck.bin throws, which ends
    // the loop over sub before later.bin, but the root's loop goes on and removes last.bin.
    expect(await clearCache(tree)).toBe(false);
    expect(left()).toEqual(['sub', 'sub/later.bin', 'sub/stuck.bin']);
    expect(notifier).toHaveBeenCalledExactlyOnceWith('清除缓存失败');
  });

  it.each([
    ['the listing', { unreadable: ['d'] }],
    ['the directory itself', { undeletable: ['d'] }],
  ])('a failure of %s is reported as something left behind', async (_, faults) => {
    const { tree } = fakeTree({ 'd/': 0 }, faults);
    // The root itself is kept, so false can only come from the child's result being passed up.
    expect(await deleteEntityTree(tree, root, true)).toBe(false);
  });

  it('without a temporary directory the clearing fails', async () => {
    const notifier = vi.fn();
    setNotifier(notifier);
    const { tree } = fakeTree({});
    tree.temporaryDirectory = () => Promise.reject(new Error('no cache directory'));
    expect(await clearCache(tree)).toBe(false);
    expect(notifier).toHaveBeenCalledExactlyOnceWith('清除缓存失败');
  });
});
