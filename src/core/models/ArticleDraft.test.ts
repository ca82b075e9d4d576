/*
 * Checks which neighbours make `insertBlock` refuse a block, and how the draft's fields are
 * changed and reset. The table cases seed the block list, insert one block, then compare the order
 * of types, the toast and the number of notifications. `notify` is mocked for the whole file and
 * its calls are cleared before each test, so toasts can be counted exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notify as showToast } from '../ports';
import { ArticleDraft, type BlockTypeValue, type DraftBlock } from './ArticleDraft';

// Vitest hoists this above the imports, so the draft model receives the mocked `notify` as well;
// the other exports of the module stay real.
vi.mock('../ports', async (importOriginal) => ({ ...(await importOriginal<object>()), notify: vi.fn() }));

const textToast = '请不要重复添加多个文字~';
const titleToast = '请不要重复添加多个标题~';
const names = { 1: 'text', 2: 'image', 3: 'title' } as const;
const codes = { text: 1, image: 2, title: 3 } as const;
type Name = keyof typeof codes;

const block = (name: Name, index = 0): DraftBlock => ({ type: codes[name], index, value: '' });
const typesOf = (draft: ArticleDraft) => draft.blocks.map((b) => names[b.type as BlockTypeValue]);

beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

describe('insertBlock neighbour rule', () => {
  // Columns: title, starting blocks, insertion index, inserted type, expected types, and the toast
  // or null when the block is accepted.
  it.each<[string, Name[], number, Name, Name[], string | null]>([
    ['text after text is refused', ['text'], 1, 'text', ['text'], textToast],
    ['title after title is refused', ['text', 'title'], 2, 'title', ['text', 'title'], titleToast],
    ['title after an image is allowed', ['title', 'image'], 2, 'title', ['title', 'image', 'title'], null],
    ['only the block before is compared', ['image', 'text'], 1, 'text', ['image', 'text', 'text'], null],
    ['text at 0 before text is refused', ['text'], 0, 'text', ['text'], textToast],
    ['title at 0 before title is refused', ['title', 'text'], 0, 'title', ['title', 'text'], titleToast],
    ['text at 0 before a title is allowed', ['title'], 0, 'text', ['text', 'title'], null],
    ['text at 0 of an empty draft stays', [], 0, 'text', ['text'], null],
    ['title at 0 of an empty draft stays', [], 0, 'title', ['title'], null],
    ['images are never checked (middle)', ['image', 'image'], 1, 'image', ['image', 'image', 'image'], null],
    ['images are never checked (front)', ['image', 'image'], 0, 'image', ['image', 'image', 'image'], null],
    [
      'title after text, before title, is allowed',
      ['text', 'title'],
      1,
      'title',
      ['text', 'title', 'title'],
      null,
    ],
  ])('%s', (_, before, at, inserted, after, toast) => {
    const draft = new ArticleDraft();
    // Assigned directly, so the seed passes no neighbour check and triggers no notification.
    draft.blocks = before.map((name, i) => block(name, i));
    const listener = vi.fn();
    draft.addListener(listener);
    draft.insertBlock(at, block(inserted, at));
    expect(typesOf(draft)).toEqual(after);
    // A refused block also gives exactly one notification: it is put in and taken out before the
    // listeners are called.
    expect(listener).toHaveBeenCalledTimes(1);
    if (toast) expect(showToast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('a refused block is the one taken out, not its neighbour', () => {
    const draft = new ArticleDraft();
    const kept = { type: 1 as const, index: 0, value: '原有文字' };
    draft.blocks = [kept];
    draft.insertBlock(0, { type: 1, index: 0, value: '' });
    expect(draft.blocks).toEqual([kept]);
    // Both blocks are of type text, so the types alone could not tell which was removed; identity
    // proves that the original stayed.
    expect(draft.blocks[0]).toBe(kept);
  });
});

describe('draft fields', () => {
  it('setBlockValue changes the block map in place', () => {
    const draft = new ArticleDraft();
    const b = block('text');
    draft.insertBlock(0, b);
    draft.setBlockValue(0, '第一段');
    // The draft keeps the very object it was given, so the caller's reference sees the new value.
    expect(b.value).toBe('第一段');
  });

  it('resetDraft gives a new empty list; the old list object sees no later inserts', () => {
    const draft = new ArticleDraft();
    draft.insertBlock(0, block('image'));
    draft.setTitle('标题');
    draft.setCover('/tmp/c.png');
    draft.setLink('https://x');
    draft.setDescription('描述');
    const old = draft.blocks;
    draft.resetDraft();
    draft.insertBlock(0, block('text'));
    // The reset replaces the array instead of emptying it, so the old one keeps its image block.
    expect(old).toHaveLength(1);
    expect(draft.blocks).toHaveLength(1);
    expect([draft.title, draft.cover, draft.link, draft.description]).toEqual(['', '', '', '']);
  });
});
