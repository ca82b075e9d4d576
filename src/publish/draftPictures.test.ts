/*
 * Checks how picked names are cleaned and what happens when the database refuses a picture. The
 * database is mocked and stores nothing, so a picture can be read back only from the module's
 * memory.
 */
import { set } from 'idb-keyval';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { uploadFileName } from '../core/AppUtils';
import { keepPicture, readPicture, safeName } from './draftPictures';

vi.mock('idb-keyval', () => ({
  createStore: vi.fn(() => 'store'),
  set: vi.fn(async () => undefined),
  get: vi.fn(async () => undefined),
  del: vi.fn(async () => undefined),
  keys: vi.fn(async () => []),
  clear: vi.fn(async () => undefined),
}));

// jsdom has no IndexedDB; the mocked store above stands in for it.
beforeAll(() => vi.stubGlobal('indexedDB', {}));
// Keeps a rejection set up in one test from reaching the next.
afterEach(() => vi.mocked(set).mockReset());

describe('upload file names', () => {
  it.each<[string, string, string]>([
    ['照片.jpg', '照片.jpg', '照片.jpg'],
    ['头图', '头图', '头图.jpg'],
    ['ｆｕｌｌ　ｗｉｄｔｈ.png', 'ｆｕｌｌ　ｗｉｄｔｈ.png', 'ｆｕｌｌ　ｗｉｄｔｈ.png'],
    ['a\\b\n.png', 'ab.png', 'ab.png'],
    ['', 'image.jpg', 'image.jpg'],
  ])('%j is kept as %j and uploaded as %j', async (picked, kept, uploaded) => {
    expect(safeName(picked)).toBe(kept);
    // The cleaned name is the last part of the path, which is where the upload name comes from.
    const path = await keepPicture(new Blob(['x']), picked);
    expect(uploadFileName(path ?? '')).toBe(uploaded);
  });
});

describe('keeping a picture', () => {
  it('a picture the database refuses is not taken; the next one is', async () => {
    // Only the first write fails; the second shows that a refusal leaves nothing blocking.
    vi.mocked(set).mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    expect(await keepPicture(new Blob(['x']), 'a.png')).toBeNull();
    const path = await keepPicture(new Blob(['y']), 'b.png');
    expect(path).not.toBeNull();
    expect(await readPicture(path ?? '')).not.toBeNull();
  });
});
