export type FileKind = 'file' | 'directory' | 'other';

/** One entry of the file system, as a listing gives it. */
export interface FileEntry {
  path: string;
  kind: FileKind;
}

/** The app's temporary directory and the few file-system steps that measure and empty it. */
export interface FileTree {
  /** The temporary directory (the cache). */
  temporaryDirectory(): Promise<FileEntry>;
  /** A directory's direct entries. */
  list(directory: FileEntry): Promise<FileEntry[]>;
  /** A file's length in bytes. */
  length(file: FileEntry): Promise<number>;
  /** Deletes a file, or a directory once it is empty (not recursive). */
  remove(entry: FileEntry): Promise<void>;
}
