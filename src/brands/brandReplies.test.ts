/*
 * Runs hand-made replies through the reply decoders and checks what the pages would receive, with
 * no network involved. Every case is wrapped in the same envelope; from there `read` gives the raw
 * outcome for refusals, while `decoded` unwraps the value or fails the test. Bad fields and bad
 * entries are forgiven: they read as missing, take a default or are dropped. A wrong top-level
 * shape or an expired login refuses the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { type Decoder, outcomeOf } from '../core/api/decode';
import {
  brandDetailReply,
  brandRowList,
  categoryList,
  detailTabList,
  knowledgeDetailReply,
  knowledgeRowList,
  shopTabList,
  tabItemsOf,
  themeTabList,
} from './brandReplies';

/**
 * Code 1 is the one that lets data through here. `read` passes its own missing `code` on as
 * undefined, which triggers this default too.
 */
const reply = (data: unknown, code: unknown = 1) => ({ code, msg: '', data });
const read = <T>(decoder: Decoder<T>, data: unknown, code?: unknown) => outcomeOf(reply(data, code), decoder);
/**
 * `expect.unreachable` throws, so a refused reply fails the test with its reason instead of
 * returning undefined to the assertions.
 */
const decoded = <T>(decoder: Decoder<T>, data: unknown) => {
  const outcome = read(decoder, data);
  return outcome.ok ? outcome.value : expect.unreachable(`no value: ${outcome.reason}`);
};

/**
 * Coerces to 5 through both `Number()` and `String()`, so a decoder that converted blindly would
 * return 5 or '5' where the cases expect a missing field.
 */
const object = { toString: () => '5', valueOf: () => 5 };

describe('brand and topic details', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a good brand',
      { bid: 101, bname: '小满家电', focus: '5', is_focus: 0, article: 3, shop: [{ shop_name: '旗舰店' }] },
      {
        bid: 101,
        bname: '小满家电',
        focus: 5,
        is_focus: 0,
        article: 3,
        shop: [{ logo: '', shop_name: '旗舰店', shop_link: '' }],
      },
    ],
    [
      'an object follower count, flag and name read as missing; a bad shop is dropped',
      { tid: '201', tname: { zh: '露营' }, focus: object, is_focus: { on: 1 }, shop: [null, 3] },
      { tid: '201', shop: [] },
    ],
    ['missing fields', {}, { shop: [] }],
  ])('%s', (_title, data, want) => {
    // The text defaults come first so a case's own `want` can override them. `toEqual` ignores
    // undefined properties, so a missing id or count need not be listed.
    expect(decoded(brandDetailReply, data)).toEqual({
      bname: '',
      tname: '',
      img: '',
      desc: '',
      ...(want as object),
    });
  });

  it.each<[string, unknown, unknown, string]>([
    ['a list', [{ bid: 101 }], 1, 'undecodable'],
    ['null', null, 1, 'undecodable'],
    ['an expired login with a detail', { bid: 101 }, 3, 'expired'],
  ])('%s is no detail', (_title, data, code, reason) => {
    // In the expired case the detail itself would decode, so code 3 alone must cause the refusal.
    expect(read(brandDetailReply, data, code)).toMatchObject({ ok: false, reason });
  });
});

describe('tab lists', () => {
  // One item carries both an `aid` and a `gid`, so the same list can feed every tab decoder. The
  // other three entries are not maps, and `thumbs` and `user` have deliberately awkward types.
  const items = [null, { aid: 1, gid: 7, img: 'a.png', title: '笔记', thumbs: '3', user: 'x' }, 'junk', 4];

  // The same tab string means different widgets on different pages: 'youxuan' is a feed on the
  // detail and shop pages but an activity on the theme page. 'shiyong' and 'baike' have no branch
  // of their own and check the fallbacks. `as const` keeps each kind a literal, so it can index
  // the result of `tabItemsOf`.
  it.each([
    ['detail 好物', detailTabList('youxuan'), 'feed'],
    ['detail 活动', detailTabList('fuli'), 'activity'],
    ['detail 众测', detailTabList('article'), 'note'],
    ['detail 评测', detailTabList('shiyong'), 'note'],
    ['theme 好物推荐', themeTabList('youxuan'), 'activity'],
    ['theme 经验攻略', themeTabList('article'), 'sample'],
    ['theme 行业动态', themeTabList('toutiao'), 'article'],
    ['theme 产品百科', themeTabList('baike'), 'feed'],
    ['shop 商品', shopTabList('youxuan'), 'feed'],
    ['shop 笔记', shopTabList('article'), 'note'],
  ] as const)('%s keeps the good item for the %s widget and drops junk', (_title, decoder, kind) => {
    const entries = decoded(decoder, items);
    // Four entries go in and exactly one kind comes out, which covers both the tag and the dropped
    // junk.
    expect(entries.map((e) => e.kind)).toEqual([kind]);
    expect(tabItemsOf(entries)[kind]).toHaveLength(1);
  });

  it('reads a note by its fields: a count from text, an author that is no map as missing', () => {
    const [note] = tabItemsOf(decoded(detailTabList('article'), items)).note;
    // The item's `gid` of 7 must be gone as well, since `toEqual` would fail on a key the note
    // schema does not declare.
    expect(note).toEqual({ aid: 1, img: 'a.png', title: '笔记', thumbs: 3 });
  });

  it('a reply without a list is no page, and code 3 never reads as one', () => {
    expect(read(detailTabList('article'), { list: [] })).toMatchObject({ ok: false, reason: 'undecodable' });
    expect(read(shopTabList('youxuan'), [{ gid: 1 }], 3)).toMatchObject({ ok: false, reason: 'expired' });
  });
});

describe('directories', () => {
  it('drops categories without an id and keeps ids as sent', () => {
    // The id '1' must stay text. An id that is itself a map counts as no id, so that row goes the
    // same way as the one without a `cid`.
    expect(
      decoded(categoryList, [{ cid: '1', cname: '家电' }, { cname: '无编号' }, { cid: { id: 2 } }, null]),
    ).toEqual([{ cid: '1', cname: '家电' }]);
  });

  it('gives each brand row its own follow map from the row as sent', () => {
    const [row, other] = decoded(brandRowList, [
      { bid: '101', focus: object, is_focus: '1' },
      { bid: 102, is_focus: 1 },
    ]);
    expect(row).toMatchObject({ bid: '101', bname: '', follow: { type: 'brand', id: '101', is_focus: '1' } });
    expect(row.focus).toBeUndefined();
    // Two rows sharing one follow map would let a change to one brand's follow state show on the
    // other.
    expect(other.follow).not.toBe(row.follow);
  });

  it('reads knowledge rows with a numeric text date and drops junk', () => {
    // The empty array is not a map, so it is dropped, while the number 3 in `desc` becomes the
    // text '3'.
    expect(decoded(knowledgeRowList, [{ id: 1, aid: 6001, uptime: '1700000000', desc: 3 }, []])).toEqual([
      { id: 1, aid: 6001, title: '', uptime: 1_700_000_000, desc: '3' },
    ]);
    expect(read(knowledgeRowList, [{ id: 1 }], 3)).toMatchObject({ ok: false, reason: 'expired' });
  });
});

describe('knowledge detail', () => {
  it('keeps "is_thumbs" and "is_star" as sent and reads counts as figures', () => {
    // The flags keep their sent type, text 'true' beside boolean true, whereas '12' becomes 12 and
    // the coercible object leaves `star` out.
    expect(
      decoded(knowledgeDetailReply, {
        aid: '6001',
        is_thumbs: 'true',
        is_star: true,
        thumbs: '12',
        star: object,
      }),
    ).toEqual({ aid: '6001', title: '', content: '', is_thumbs: 'true', is_star: true, thumbs: 12 });
    expect(read(knowledgeDetailReply, [], 1)).toMatchObject({ ok: false, reason: 'undecodable' });
  });
});
