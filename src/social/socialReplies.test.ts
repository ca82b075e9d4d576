/*
 * Feeds raw replies through the social decoders and checks what the pages get to see. A reply is
 * wrapped with a code and passed to outcomeOf, which gives either a value or a reason such as
 * "expired" or "undecodable". The cases share one theme: a bad field is dropped or defaulted
 * without losing its row, a bad row without losing its list, and code 3 yields no value however
 * good the data is.
 */
import { describe, expect, it } from 'vitest';
import { type Decoder, outcomeOf } from '../core/api/decode';
import {
  followNoticeList,
  homeUserReply,
  likeNoticeList,
  noticeList,
  noticePage,
  recommendationList,
  relationUserList,
  unreadCountsReply,
} from './socialReplies';

const reply = (data: unknown, code: unknown = 1) => ({ code, msg: '', data });
/**
 * Leaving out the code passes undefined on, which makes reply() use its default of 1.
 */
const read = <T>(decoder: Decoder<T>, data: unknown, code?: unknown) => outcomeOf(reply(data, code), decoder);
/**
 * For cases that must succeed: it unwraps the value and otherwise fails the test with the reason
 * in the message.
 */
const decoded = <T>(decoder: Decoder<T>, data: unknown) => {
  const outcome = read(decoder, data);
  return outcome.ok ? outcome.value : expect.unreachable(`no value: ${outcome.reason}`);
};

/**
 * Converts to 12 under both String() and Number(). A decoder that converted blindly would take it
 * for an id or a count, so the cases expect it to read as missing.
 */
const object = { toString: () => '12', valueOf: () => 12 };

describe('user rows', () => {
  // Ids and relations keep the type they were sent in, while counts become numbers: uid "10004"
  // stays text, but focus "12" becomes 12. "3篇" is no figure and is left out.
  it.each<[string, unknown, unknown]>([
    [
      'a good row keeps its id as sent',
      { uid: '10004', img: 'a.png', name: '露营的鱼', artilceTotal: 3, focus: '12', is_focus: 2 },
      { uid: '10004', img: 'a.png', name: '露营的鱼', artilceTotal: 3, focus: 12, is_focus: 2 },
    ],
    ['missing fields read as missing, texts as empty', { uid: 7 }, { uid: 7, img: '', name: '' }],
    [
      'objects where an id, a name, a count and a relation belong',
      { uid: object, name: { zh: '鱼' }, focus: object, artilceTotal: '3篇', is_fans: object },
      { img: '', name: '' },
    ],
    [
      'a relation sent as text stays text',
      { uid: 1, is_focus: '1' },
      { uid: 1, img: '', name: '', is_focus: '1' },
    ],
  ])('%s', (_title, row, want) => {
    // toEqual treats an undefined property as absent, so the expected rows list only the fields
    // that have a value.
    expect(decoded(relationUserList, [row])).toEqual([want]);
  });

  it('drops junk among good rows, reads a list-less reply as none, and never reads code 3', () => {
    // An empty array is junk too, since a row must be a map; the two good rows keep their order.
    expect(decoded(relationUserList, [null, { uid: 1 }, 3, 'x', [], { uid: 2 }]).map((u) => u.uid)).toEqual([
      1, 2,
    ]);
    expect(decoded(relationUserList, { uid: 1 })).toEqual([]);
    // The data is a good list, yet code 3 decides the outcome before it counts.
    expect(read(relationUserList, [{ uid: 1 }], 3)).toMatchObject({ ok: false, reason: 'expired' });
  });
});

describe('recommendations', () => {
  // The id comes only from the key of its own kind. In the user case "uid" is a map and no id, and
  // the "bid" of 9 is not taken in its place.
  it.each([
    ['brand', { bid: '104', is_focus: 1 }, { type: 'brand', id: '104', is_focus: 1 }],
    ['tag', { tid: 201, tname: '咖啡日常', is_focus: 0 }, { type: 'tag', id: 201, is_focus: 0 }],
    ['user', { uid: { id: 1 }, bid: 9 }, { type: 'user' }],
  ] as const)('a %s carries its own follow map', (kind, item, follow) => {
    const [first] = decoded(recommendationList(kind), [item]);
    expect(first.follow).toEqual(follow);
  });
});

describe('home user', () => {
  it('reads the counts as figures and a sex sent as text as sent', () => {
    expect(
      decoded(homeUserReply, {
        uid: 5,
        sex: '1',
        focusTotal: '8',
        focus: object,
        thumbs: 12,
        articleTotal: null,
      }),
    ).toEqual({ uid: 5, img: '', name: '', desc: '', sex: '1', focusTotal: 8, thumbs: 12 });
  });

  // Unlike the lists, a home page has no empty value to fall back on, so a wrong shape is reported
  // as a failure.
  it.each<[string, unknown, unknown, string]>([
    ['a list where the user belongs', [], 1, 'undecodable'],
    ['no data', undefined, 1, 'undecodable'],
    ['an expired login with a user', { uid: 5 }, 3, 'expired'],
  ])('%s is no user', (_title, data, code, reason) => {
    expect(read(homeUserReply, data, code)).toMatchObject({ ok: false, reason });
  });
});

describe('notices', () => {
  it('keeps "type" and "is_link" as sent and reads a numeric text time', () => {
    const [first] = decoded(noticeList, [
      { id: 1, type: '2', is_link: '1', time: '1700000000', link_id: { id: 3 } },
    ]);
    // "link_id" is missing from the result because it was sent as a map, while type "2" and
    // is_link "1" stay text.
    expect(first).toEqual({
      id: 1,
      type: '2',
      is_link: '1',
      time: 1_700_000_000,
      title: '',
      content: '',
      img: '',
    });
  });

  // noticeList would read both replies as []; noticePage keeps them apart, so a page can tell "no
  // more notices" from a reply it could not read.
  it('the message centre tells an empty page apart from a reply without a list', () => {
    expect(read(noticePage, [])).toMatchObject({ ok: true, value: [] });
    expect(read(noticePage, { list: [] })).toMatchObject({ ok: false, reason: 'undecodable' });
    expect(read(noticePage, [{ id: 1 }], 3)).toMatchObject({ ok: false, reason: 'expired' });
  });
});

describe('unread counts', () => {
  // An empty map gives null and not three zeros, so known counts are not wiped. Once the map has
  // an entry, unreadable counts become 0.
  it.each<[string, unknown, unknown]>([
    [
      'counts as numbers and numeric text',
      { focus: 2, thumbs: '14', total: 19 },
      { focus: 2, thumbs: 14, total: 19 },
    ],
    [
      'a count that is no figure shows 0',
      { focus: object, thumbs: [1], total: '很多' },
      { focus: 0, thumbs: 0, total: 0 },
    ],
    ['a map without entries changes nothing', {}, null],
  ])('%s', (_title, data, want) => {
    expect(decoded(unreadCountsReply, data)).toEqual(want);
  });

  it('a list or code 3 is no counts', () => {
    expect(read(unreadCountsReply, [2, 14])).toMatchObject({ ok: false, reason: 'undecodable' });
    expect(read(unreadCountsReply, { focus: 2 }, 3)).toMatchObject({ ok: false, reason: 'expired' });
  });
});

describe('like and follow notices', () => {
  // A number sent where text belongs is turned into text, so msg 5 reads as "5". A "udata" that is
  // text or a list is dropped without taking its notice along.
  it('a liker or follower that is no map reads as missing, and the notice stays', () => {
    expect(decoded(likeNoticeList, [{ udata: 'x', msg: 5, link_id: 9 }])).toEqual([
      { msg: '5', title: '', img: '', link_id: 9 },
    ]);
    expect(decoded(followNoticeList, [null, { udata: [], img: 'a.png', time: object }])).toEqual([
      { img: 'a.png' },
    ]);
    expect(decoded(followNoticeList, [{ udata: { uid: 3, is_focus: 0 } }])[0].udata).toMatchObject({
      uid: 3,
      is_focus: 0,
    });
  });
});
