export { cacheFileTree } from './capacitor';
export type { FileEntry, FileKind, FileTree } from './types';
