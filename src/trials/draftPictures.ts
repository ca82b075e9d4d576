import { clear, createStore, delMany, get, setMany, type UseStore } from 'idb-keyval';

/** The draft's pictures by pseudo-path; a browser has no file paths, so IndexedDB keeps them. */
export interface DraftPictureStore {
  get(path: string): Promise<unknown>;
  setMany(entries: [string, Blob][]): Promise<void>;
  delMany(paths: string[]): Promise<void>;
  clear(): Promise<void>;
}

let store: UseStore | null = null;
const db = () => {
  store ??= createStore('lanhe-report-draft', 'pictures');
  return store;
};

export const draftPictures: DraftPictureStore = {
  get: (path) => get(path, db()),
  setMany: (entries) => setMany(entries, db()),
  delMany: (paths) => delMany(paths, db()),
  clear: () => clear(db()),
};
