/*
 * Feeds raw replies through `outcomeOf` with the tag search decoder. The first group fixes which
 * items survive and in what form, the second which replies give no results at all.
 */
import { describe, expect, it } from 'vitest';
import { outcomeOf } from '../core/api/decode';
import { tagSearchReply } from './tagReplies';

const topic = { tid: 201, tname: '居家好物', img: 'tag/201.png', data_type: 'tag' };

describe('tag search reply', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a good page keeps the items and their ids as sent',
      { code: 1, data: [topic, { ...topic, tid: '202' }] },
      [topic, { ...topic, tid: '202' }],
    ],
    ['a missing name or picture is still an item', { code: 1, data: [{ tid: 7 }] }, [{ tid: 7 }]],
    [
      'object-valued fields read as missing',
      { code: 1, data: [{ tid: 7, tname: { a: 1 }, img: ['x'], data_type: {} }] },
      [{ tid: 7 }],
    ],
    [
      'junk items drop: null, a number, a text, no usable tid',
      { code: 1, data: [null, 3, 'x', { tname: '无号' }, { tid: { v: 1 } }, topic] },
      [topic],
    ],
    ['another code still answers', { code: 2, data: [topic] }, [topic]],
  ])('%s', (_, reply, items) => {
    const outcome = outcomeOf(reply, tagSearchReply);
    // A failed outcome compares as `false` and so can't pass for a list. `toEqual` ignores
    // undefined fields, so a field may be absent or undefined to count as missing.
    expect(outcome.ok && outcome.value).toEqual(items);
  });

  // The last row has a well-formed list, yet its code 3 alone makes it fail.
  it.each<[string, unknown, string]>([
    ['"data" is no list', { code: 1, data: { 0: topic } }, 'undecodable'],
    ['"data" is missing', { code: 1 }, 'undecodable'],
    ['an expired login with a list', { code: 3, data: [topic] }, 'expired'],
  ])('no results when %s', (_, reply, reason) => {
    expect(outcomeOf(reply, tagSearchReply)).toMatchObject({ ok: false, reason });
  });
});
