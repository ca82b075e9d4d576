/*
 * Feeds whole reply bodies through the category and news page schemas and compares the decoded
 * result. The two tables show where the schemas differ: categories tolerate data that is not a
 * list, a news page does not, and code 3 gives null for both even when data is present.
 */
import { describe, expect, it } from 'vitest';
import { decoded } from '../testing/decoded';
import { categoriesReply, newsPageReply } from './newsReplies';

describe('news replies', () => {
  // Only cid is required: { cid: 1 } survives without a name, while { cname: '无' } is dropped. A
  // numeric name 7 turns into '7', but a text cid '5' is not turned into a number.
  it.each([
    ['categories', { code: 1, data: [{ cid: 5, cname: '品牌动态' }] }, [{ cid: 5, cname: '品牌动态' }]],
    ['a text cid kept as text', { code: 1, data: [{ cid: '5', cname: 7 }] }, [{ cid: '5', cname: '7' }]],
    [
      'a chip without a usable cid, and junk, dropped',
      { code: 1, data: [{ cid: { toString: 'x' }, cname: '坏' }, null, 3, { cname: '无' }, { cid: 1 }] },
      [{ cid: 1 }],
    ],
    ['no list', { code: 1, data: { cid: 1 } }, []],
    ['an expired login carrying categories', { code: 3, data: [{ cid: 1 }] }, null],
  ])('categories: %s', (_title, reply, categories) => {
    expect(decoded(reply, categoriesReply)).toEqual(categories);
  });

  // In the second row aid, user, tag and thumbs have unusable types and vanish, while star '3'
  // becomes 3, so the item survives as { star: 3 }. Only entries that are not objects are dropped.
  it.each([
    [
      'a page',
      { code: 1, data: [{ aid: 1, title: '资讯', user: { name: '作者' }, tag: { tname: '快讯' }, star: 2 }] },
      [{ aid: 1, title: '资讯', user: { name: '作者', img: '' }, tag: { tname: '快讯' }, star: 2 }],
    ],
    [
      'wrong types read as missing, a bad item dropped',
      { code: 1, data: [null, { aid: {}, user: 'x', tag: [], thumbs: { n: 1 }, star: '3' }, 'x'] },
      [{ star: 3 }],
    ],
    ['a map for data is no page', { code: 1, data: { aid: 1 } }, null],
    ['an expired login carrying a page', { code: 3, data: [{ aid: 1 }] }, null],
  ])('news page: %s', (_title, reply, items) => {
    expect(decoded(reply, newsPageReply)).toEqual(items);
  });
});
