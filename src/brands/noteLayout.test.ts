/*
 * Checks how one page of notes is measured and dealt into two columns, using a fake size query in
 * place of real pictures. The first test follows positions and card heights. The second holds a
 * size request open to show that measuring is sequential and that a pass gone stale yields null.
 */
import { describe, expect, it } from 'vitest';
import { decodeList } from '../core/api/decode';
import { deferred } from '../test/render';
import { noteItem } from './brandReplies';
import { layoutNotePage } from './noteLayout';

const notes = (raw: unknown[]) => decodeList(noteItem, raw);

const sizes: Record<string, { width: number; height: number } | null> = {
  'up.png': { width: 600, height: 800 },
  'wide.png': { width: 800, height: 600 },
  'square.png': { width: 700, height: 700 },
  'broken.png': null,
};
/**
 * An unlisted path gives null just like 'broken.png', the value that stands for a failed size.
 */
const query = async (path: string) => sizes[path] ?? null;

describe('layoutNotePage', () => {
  it('deals by position and sizes cards by shape; no picture keeps its place, junk does not, a failed size is wide', async () => {
    const items = notes([
      { aid: 1, img: 'up.png' },
      null,
      { aid: 2, img: 'wide.png' },
      { aid: 3, img: { path: 'x.png' } },
      { aid: 4, img: 'square.png' },
      'junk',
      { aid: 5, img: 'broken.png' },
    ]);
    // Junk is already gone after decoding, so the notes sit at positions 0 to 4: 1, 3 and 5 go
    // left, 2 and 4 go right. Note 3 has no usable picture and gets no card, yet it still takes
    // its left turn, so 4 stays on the right.
    const placed = await layoutNotePage(items, () => true, query);
    const aids = (cards: { item: { aid?: unknown } }[]) => cards.map((c) => c.item.aid);
    expect(placed && aids(placed.left)).toEqual([1, 5]);
    expect(placed && aids(placed.right)).toEqual([2, 4]);
    const heightOf = (aid: number) =>
      [...(placed?.left ?? []), ...(placed?.right ?? [])].find((c) => c.item.aid === aid)?.height;
    expect(heightOf(1)).toBeGreaterThan(heightOf(2) ?? 0);
    expect(heightOf(4)).toBe(heightOf(2));
    expect(heightOf(5)).toBe(heightOf(2));
  });

  it('asks one size at a time and drops a pass whose list changed meanwhile', async () => {
    const asked: string[] = [];
    const held = deferred<{ width: number; height: number } | null>();
    let current = true;
    const pass = layoutNotePage(
      notes([
        { aid: 1, img: 'a.png' },
        { aid: 2, img: 'b.png' },
      ]),
      () => current,
      (path) => {
        asked.push(path);
        return held.promise;
      },
    );
    // One turn of the microtask queue is enough for a parallel version to have asked for 'b.png'
    // too.
    await Promise.resolve();
    expect(asked).toEqual(['a.png']);
    // The list must change before the held size resolves, so the pass finds itself stale when it
    // resumes and never asks for the second picture.
    current = false;
    held.resolve({ width: 1, height: 2 });
    expect(await pass).toBeNull();
    expect(asked).toEqual(['a.png']);
  });
});
