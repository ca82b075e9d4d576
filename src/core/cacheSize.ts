import { cacheFileTree, type FileEntry, type FileTree } from '../platform/files';
import { notify } from './ports';

const units = ['B', 'K', 'M', 'G'] as const;

/** Two decimals and a unit letter, each unit 1024 times the one before; 1024 itself is not scaled. */
export function formatByteSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  // There is no unit above G: larger sizes stay in G.
  while (value > 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${units[unit]}`;
}

/** Bytes under an entry, one entry at a time; a level that fails counts 0 and the walk goes on. */
export async function entityTreeSize(tree: FileTree, entry: FileEntry): Promise<number> {
  try {
    if (entry.kind === 'file') return await tree.length(entry);
    if (entry.kind !== 'directory') return 0;
    let total = 0;
    for (const child of await tree.list(entry)) total += await entityTreeSize(tree, child);
    return total;
  } catch (error) {
    console.debug(`cache size of ${entry.path}: ${error}`);
    return 0;
  }
}

/**
 * Deletes an entry, a directory's entries first. A file that cannot be deleted stops its directory
 * there (the entries after it and the directory stay); a subdirectory that fails does not stop its
 * parent. Gives false when anything was left behind. `keepSelf` empties a directory and keeps it.
 */
export async function deleteEntityTree(tree: FileTree, entry: FileEntry, keepSelf = false): Promise<boolean> {
  let complete = true;
  try {
    if (entry.kind === 'directory') {
      for (const child of await tree.list(entry)) {
        if (child.kind === 'directory') complete = (await deleteEntityTree(tree, child)) && complete;
        else await tree.remove(child);
      }
    }
    if (!keepSelf) await tree.remove(entry);
    return complete;
  } catch (error) {
    console.debug(`cache clearing of ${entry.path}: ${error}`);
    return false;
  }
}

/** The size text of the temporary directory, or null when it cannot be measured. */
export async function getCacheSize(tree: FileTree = cacheFileTree): Promise<string | null> {
  try {
    return formatByteSize(await entityTreeSize(tree, await tree.temporaryDirectory()));
  } catch (error) {
    console.debug(`cache size: ${error}`);
    return null;
  }
}

/**
 * Empties the temporary directory and says how it went. The directory itself stays: it belongs to
 * the platform, and the app writes into it again.
 */
export async function clearCache(tree: FileTree = cacheFileTree): Promise<boolean> {
  let complete: boolean;
  try {
    complete = await deleteEntityTree(tree, await tree.temporaryDirectory(), true);
  } catch (error) {
    console.debug(`cache clearing: ${error}`);
    complete = false;
  }
  notify(complete ? '清除缓存成功' : '清除缓存失败');
  return complete;
}
