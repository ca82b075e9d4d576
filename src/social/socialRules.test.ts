/*
 * Checks the small pure rules behind the social pages: shortened names, the scrolling top bar,
 * notice targets, pictures, titles and start tabs. Where a rule takes service data, the raw map
 * first passes through its decoder, and route arguments go through decodeRouteArgument, so the
 * cases cover reading and rule together. Most are tables of input and expected output; the bar
 * tracking alone carries a state from one step to the next.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue } from '../core/api/decode';
import { decodeRouteArgument } from '../core/navigation/routeArguments';
import { settings } from '../core/settings';
import { initialTabOf } from './FollowFansTabsPage';
import { followItemTitle } from './FollowItem';
import { followKindOf } from './FollowListPage';
import { noticeTarget, systemMessageTarget } from './messageTargets';
import { userRowAvatar } from './socialData';
import { followTarget, notice, relationUser } from './socialReplies';
import { twoLineShortName } from './twoLineShortName';
import { avatarTopAt, type BarTracking, barAlpha, topBarColours, trackBar } from './userHomeBar';

describe('twoLineShortName', () => {
  // Four characters are split two and two, and longer names lose the rest: "居家好物清单" drops "清单".
  // Three or fewer stay whole. "𠮷" takes two UTF-16 units but must count as one character, or the
  // break would fall in the wrong place.
  it.each([
    ['咖啡日常', '咖啡\n日常'],
    ['居家好物清单', '居家\n好物'],
    ['露营季', '露营季'],
    ['', ''],
    ['𠮷野家饭', '𠮷野\n家饭'],
  ])('%j → %j', (name, shown) => {
    expect(twoLineShortName(name)).toBe(shown);
  });
});

describe('user home top bar', () => {
  // The alphas fit offset × 255 / 350 rounded down and capped at 255: 300 gives 218.57, so 218,
  // and 218 / 255 is the 0.855 in the colour. The name stays transparent at 50 and appears at 51,
  // where the share glyph turns solid black at once.
  it.each([
    // offset, alpha, name colour, back arrow, share glyph
    [0, 0, 'transparent', '#ffffff', '#ffffff'],
    [50, 36, 'transparent', '#ffffff', '#ffffff'],
    [51, 37, 'rgba(0, 0, 0, 0.145)', 'rgba(0, 0, 0, 0.145)', '#000000'],
    [300, 218, 'rgba(0, 0, 0, 0.855)', 'rgba(0, 0, 0, 0.855)', '#000000'],
    [350, 255, 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)', '#000000'],
    [420, 255, 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)', '#000000'],
  ])('at %d the alpha is %d', (v, alpha, name, back, share) => {
    expect(barAlpha(v)).toBe(alpha);
    const colours = topBarColours(v);
    expect([colours.name, colours.back, colours.share]).toEqual([name, back, share]);
  });

  it('stays opaque after a fling to 600 and follows again when scrolled back to 100', () => {
    let state: BarTracking = { offset: 0, tracking: false };
    // Each result is the input of the next step. The fling jumps from 380 to 600, and the kept
    // offset ends at 420 instead of the last position.
    for (const p of [120, 380, 600, 600.5]) state = trackBar(p, state);
    expect(state).toEqual({ offset: 420, tracking: false });
    expect(topBarColours(state.offset).background).toBe('rgba(255, 255, 255, 1)');
    // toBe asks for the very same object: a position that changes nothing must not produce a new
    // state.
    expect(trackBar(420, state)).toBe(state);
    state = trackBar(100, state);
    expect(state).toEqual({ offset: 100, tracking: true });
    // The avatar's place is worked out from the scroll position of 600, not from the 420 kept for
    // the bar.
    expect(avatarTopAt(600)).toBe(-660);
  });
});

/**
 * Decoding the raw map gives the rules the same kind of value the pages get; a map that fails to
 * decode ends the test instead of passing undefined on.
 */
const asNotice = (raw: object) => decodeValue(notice, raw) ?? expect.unreachable('not a notice');

describe('notice targets', () => {
  // Link id and picture are the same in every case, so a difference in the target comes from the
  // type alone.
  const withType = (type: unknown) => asNotice({ type, link_id: 9, img: 'n.png' });
  it.each([
    [2, '/imageTextDetails', { id: 9, img: 'n.png', type: 'article' }],
    [3, '/listDetails', 9],
    [4, '/tryDetails', 9],
    [5, '/activitiesDetails', 9],
    [6, '/myOrder', undefined],
    [7, '/orderDetails', { id: 9 }],
    [8, '/orderDetails', { id: 9 }],
    [9, '/imageTextDetails', { id: 9, img: 'n.png', type: 'shiyong' }],
    [10, '/imageTextDetails', { id: 9, img: 'n.png', type: 'shiyong' }],
    [11, '/releaseTry', { isEdit: true, id: 9 }],
    ['2', '/imageTextDetails', { id: 9, img: 'n.png', type: 'article' }],
  ])('type %j opens %s', (type, name, argument) => {
    // For type 6 the target has no argument at all; toEqual accepts that as equal to the undefined
    // in the table.
    expect(noticeTarget(withType(type))).toEqual({ name, argument });
  });

  // 2.5 is no integer and "goods" matches no number. The object would read as "2" if converted to
  // text, so it shows that no such conversion takes place.
  it.each([1, 12, 'goods', undefined, 2.5, { toString: () => '2' }])('type %j opens nothing', (type) => {
    expect(noticeTarget(withType(type))).toBeNull();
  });
});

describe('system message targets', () => {
  // The "baike" case is the one that needs "sort": its 3 becomes the route's type, next to the id
  // that is also 3.
  it.each([
    [
      { is_link: 1, type: 'goods', link_id: 3 },
      { name: '/listDetails', argument: 3 },
    ],
    [
      { is_link: 1, type: 'article', link_id: 3 },
      { name: '/imageTextDetails', argument: { id: 3, img: '', type: 'article' } },
    ],
    [
      { is_link: 1, type: 'answer', link_id: 3 },
      { name: '/imageTextQuestionsDetails', argument: { id: 3 } },
    ],
    [
      { is_link: 1, type: 'question', link_id: 3 },
      { name: '/imageTextQuestionsDetails', argument: { id: 3 } },
    ],
    [
      { is_link: 1, type: 'baike', link_id: 3, sort: 3 },
      { name: '/productDetails', argument: { id: 3, type: 3, img: '' } },
    ],
    [
      { is_link: 1, type: 'knowledge', link_id: 3 },
      { name: '/knowledgeDetails', argument: { id: 3 } },
    ],
  ])('%j opens %j', (message, target) => {
    expect(systemMessageTarget(asNotice(message))).toEqual(target);
  });

  // "constructor" guards against replacing the switch with a lookup in a plain object, where that
  // key would find an inherited member instead of nothing.
  it.each([
    ['is_link 0', { is_link: 0, type: 'goods', link_id: 3 }],
    ['is_link given as a text', { is_link: '1', type: 'goods', link_id: 3 }],
    ['an unknown kind', { is_link: 1, type: 'video', link_id: 3 }],
    ['a numeric type', { is_link: 1, type: 3, link_id: 3 }],
    ['a kind that names an inherited property', { is_link: 1, type: 'constructor', link_id: 3 }],
  ])('%s opens nothing', (_title, message) => {
    expect(systemMessageTarget(asNotice(message))).toBeNull();
  });
});

describe('row helpers', () => {
  // The missing picture and the map both decode to "", which then gives the default head; the
  // function itself only takes text.
  it.each([
    ['', settings.defaultAvatarUrl],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['avatar/1.png', `${settings.imageHost}avatar/1.png`],
    [undefined, settings.defaultAvatarUrl],
    [{ src: 'a.png' }, settings.defaultAvatarUrl],
  ])('user row picture %j → %s', (img, url) => {
    const user = decodeValue(relationUser, { uid: 1, img }) ?? expect.unreachable('not a user');
    expect(userRowAvatar(user.img)).toBe(url);
  });

  // The name that belongs to the kind comes first and "name" is the fallback: a "bname" sent as a
  // map is dropped, so "木野" is shown. A user ignores "bname", and with no usable name the title is
  // empty.
  it.each([
    [{ bname: '木野咖啡', name: 'x' }, 'brand', '木野咖啡'],
    [{ name: '木野' }, 'brand', '木野'],
    [{ tname: '咖啡日常', name: 'x' }, 'tag', '咖啡日常'],
    [{ bname: 'b', name: '用户' }, 'user', '用户'],
    [{ bname: { zh: '木野' }, name: '木野' }, 'brand', '木野'],
    [{ tname: null, name: null }, 'tag', ''],
  ] as const)('title of %j as %s is %s', (raw, kind, title) => {
    const item = decodeValue(followTarget, raw) ?? expect.unreachable('not an item');
    expect(followItemTitle(item, kind)).toBe(title);
  });

  // Only known numbers choose a kind; 9, the text "2" and a missing argument all fall back to
  // brands.
  it.each([
    [{ type: 1 }, 'brand'],
    [{ type: 2 }, 'tag'],
    [{ type: 4 }, 'cate'],
    [{ type: 9 }, 'brand'],
    [{ type: '2' }, 'brand'],
    [null, 'brand'],
  ])('follow list %j lists %s', (argument, kind) => {
    expect(followKindOf(decodeRouteArgument('/shopFollow', argument)).kind).toBe(kind);
  });

  // Only the number 1 opens the second tab; the text "1" counts as no choice and starts on tab 0.
  it.each([
    [1, 1],
    [0, 0],
    [null, 0],
    ['1', 0],
  ])('follows and fans opened with %j start on tab %d', (argument, tab) => {
    expect(initialTabOf(decodeRouteArgument('/myfollowFans', argument))).toBe(tab);
  });
});
