/*
 * Checks how the product decoders treat good, damaged and refused replies. Each table row holds a
 * name, a raw reply and the expected result, and read folds success and failure into one value so
 * that both kinds of row share one assertion.
 */
import { describe, expect, it } from 'vitest';
import { type Decoder, outcomeOf } from '../../core/api/decode';
import { ok } from '../../test/stubApi';
import { categoriesReply, hotProductsReply, productDetailReply, productPageReply } from './productReplies';

const product = { gid: 5011, sort: 3, gname: '禾信百万医疗险', price: '126.00', qy: ['最高保额300万'] };
/**
 * These fields come out of decoding unchanged, so the expected value is a plain copy of the input.
 */
const decoded = { ...product };

/** What a decoder gives for a reply: its value, or the reason there is none. */
function read<T>(reply: unknown, decoder: Decoder<T>): T | string {
  // A success gives the decoded value and a failure its reason text, which lets a row expect
  // either an object or a word such as 'undecodable'.
  const outcome = outcomeOf(reply, decoder);
  return outcome.ok ? outcome.value : outcome.reason;
}

describe('finance product lists', () => {
  // Damage is contained at the smallest level: a non-object item is dropped, while an object with
  // bad fields stays and loses just those fields. Its qy still becomes an empty list. toEqual
  // ignores undefined keys, so { qy: [] } also matches fields present as undefined.
  it.each<[string, unknown, unknown]>([
    ['a good page keeps prices as delivered', ok({ data: [product] }), { data: [decoded] }],
    ['a bad item among good ones is dropped', ok({ data: [null, 3, 'x', [], product] }), { data: [decoded] }],
    [
      'wrong-typed fields read as missing, the brand map too',
      ok({ data: [{ gid: { id: 1 }, sort: null, price: {}, qy: 'x', bdata: 'b' }] }),
      { data: [{ qy: [] }] },
    ],
    ['a page without its list is no page', ok({ hotData: [product] }), 'undecodable'],
    ['code 3 with data is no page', { code: 3, msg: '', data: { data: [product] } }, 'expired'],
  ])('%s', (_name, reply, want) => {
    expect(read(reply, productPageReply)).toEqual(want);
  });

  // The junk under data does no harm, because this decoder reads hotData alone.
  it.each<[string, unknown, unknown]>([
    ['the hot list', ok({ hotData: [product, null], data: 'x' }), { hotData: [decoded] }],
    ['no hot list', ok({ data: [product] }), 'undecodable'],
  ])('hot products: %s', (_name, reply, want) => {
    expect(read(reply, hotProductsReply)).toEqual(want);
  });

  // The null entry disappears, but the object with two bad fields survives as {}, so two entries
  // remain out of three.
  it.each<[string, unknown, unknown]>([
    [
      'keeps the names as sent, drops junk',
      ok([{ cid: 31, cname: '信用卡', en_name: 'card' }, null, { cid: {}, en_name: { x: 1 } }]),
      [{ cid: 31, cname: '信用卡', en_name: 'card' }, {}],
    ],
    ['a map is no list', ok({ 0: { cid: 31 } }), 'undecodable'],
  ])('categories: %s', (_name, reply, want) => {
    expect(read(reply, categoriesReply)).toEqual(want);
  });
});

describe('finance product detail', () => {
  // The follower count '5310' becomes the number 5310, while is_link '1' stays text, so code that
  // reads the flag must accept both forms. An uptime of 'x' is no figure and is left out without
  // losing its article.
  it.each<[string, unknown, unknown]>([
    [
      'a good detail with its brand, related products and tips',
      ok({
        ...product,
        is_link: 1,
        bdata: { bid: 110, bname: '禾信保险', focus: '5310', is_focus: 1 },
        baike: [product],
        article: [{ aid: 3001, title: '一篇报告', star: 2 }],
      }),
      {
        ...decoded,
        is_link: 1,
        bdata: { bid: 110, bname: '禾信保险', focus: 5310, is_focus: 1 },
        baike: [decoded],
        article: [{ aid: 3001, title: '一篇报告', star: 2 }],
      },
    ],
    [
      'no brand, bad related items and a text "1" link flag',
      ok({ gid: 5011, is_link: '1', bdata: null, baike: [null], article: [null, { aid: 1, uptime: 'x' }] }),
      { gid: 5011, is_link: '1', qy: [], baike: [], article: [{ aid: 1 }] },
    ],
    ['a list instead of a map', ok([]), 'undecodable'],
    ['code 3 with data', { code: 3, msg: '', data: product }, 'expired'],
  ])('%s', (_name, reply, want) => {
    expect(read(reply, productDetailReply)).toEqual(want);
  });
});
