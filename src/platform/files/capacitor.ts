/*
 * Implements FileTree on Capacitor's Filesystem, with paths relative to the cache directory.
 * Entries from `list` carry the path that `length` and `remove` pass back.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileEntry, FileKind, FileTree } from './types';

const directory = Directory.Cache;
const root: FileEntry = { path: '', kind: 'directory' };

const kindOf = (type: string): FileKind =>
  type === 'file' ? 'file' : type === 'directory' ? 'directory' : 'other';

/**
 * The root's path is empty, so 'img' under it stays 'img' without a leading slash, while 'a.png'
 * under 'img' gives 'img/a.png'.
 */
const join = (parent: string, name: string) => (parent === '' ? name : `${parent}/${name}`);

/** The plug-in's cache directory: the app's cache on a phone, an IndexedDB store in a browser. */
export const cacheFileTree = {
  async temporaryDirectory() {
    return root;
  },
  async list(dir) {
    const { files } = await Filesystem.readdir({ path: dir.path, directory });
    return files.map((file) => ({ path: join(dir.path, file.name), kind: kindOf(file.type) }));
  },
  async length(file) {
    return (await Filesystem.stat({ path: file.path, directory })).size;
  },
  async remove(entry) {
    // Without a recursive flag, a directory must be emptied first; kind 'other' goes to
    // deleteFile.
    if (entry.kind === 'directory') await Filesystem.rmdir({ path: entry.path, directory });
    else await Filesystem.deleteFile({ path: entry.path, directory });
  },
} satisfies FileTree;
