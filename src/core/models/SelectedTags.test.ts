/*
 * Checks the chosen-tag list: order, matching by tid, and the number of notifications per call.
 * Several tests assign tags directly, which does not notify, so the listener counts the tested
 * call alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { SelectedTags } from './SelectedTags';

function withListener() {
  const model = new SelectedTags();
  const listener = vi.fn();
  model.addListener(listener);
  return { model, listener };
}

describe('SelectedTags', () => {
  it('toggle adds a new tag in the chosen order and notifies once', () => {
    const { model, listener } = withListener();
    model.toggleTag({ tid: 7, tname: '护肤' });
    model.toggleTag({ tid: 8, tname: '彩妆' });
    expect(model.tags.map((t) => t.tid)).toEqual([7, 8]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('toggle with another map of the same tid removes it and notifies twice', () => {
    const { model, listener } = withListener();
    model.tags = [{ tid: 7, tname: '护肤' }];
    model.toggleTag({ tid: 7 });
    expect(model.tags).toEqual([]);
    // toggleTag hands the removal to removeTag, which notifies, and then notifies itself: 1 + 1 =
    // 2. Adding takes the other branch and notifies once.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('removeTag of a tid not chosen changes nothing and still notifies', () => {
    const { model, listener } = withListener();
    model.tags = [{ tid: 1 }, { tid: 2 }];
    model.removeTag({ tid: 3 });
    expect(model.tags).toEqual([{ tid: 1 }, { tid: 2 }]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('removeTag takes the first match only', () => {
    const { model } = withListener();
    model.tags = [{ tid: 1, tname: 'a' }, { tid: 2 }, { tid: 1, tname: 'b' }];
    model.removeTag({ tid: 1 });
    expect(model.tags).toEqual([{ tid: 2 }, { tid: 1, tname: 'b' }]);
  });

  it('clearTags gives a new empty list', () => {
    const { model, listener } = withListener();
    model.tags = [{ tid: 1 }];
    const old = model.tags;
    model.clearTags();
    expect(model.tags).toEqual([]);
    // toggleTag and removeTag change the array in place, but clearTags assigns a new one, so
    // whoever holds the old array keeps its items.
    expect(model.tags).not.toBe(old);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
