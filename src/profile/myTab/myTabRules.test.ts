import { describe, expect, it } from 'vitest';
import {
  applyCounts,
  applyUnread,
  avatarTopFor,
  levelIconForMax,
  reportAction,
  reviewingToast,
  topBarColours,
  trackedOffsetFor,
  zeroCounts,
} from './myTabRules';

describe('levelIconForMax', () => {
  it.each([
    [499, 'xiaobaidengji'],
    [500, 'baiyindengji'],
    [1499, 'baiyindengji'],
    [2900, 'huangjindengji'],
    [2901, 'bojindengji'],
    [27000, 'shishidengji'],
    [27001, 'chuanshuodengji'],
    [-1, null],
    ['abc', null],
    [undefined, null],
  ])('level_max %s gives %s', (max, icon) => {
    expect(levelIconForMax(max)).toBe(icon);
  });
});

describe('top bar', () => {
  it.each([
    [0, 'rgba(255, 255, 255, 0.000)', 'rgba(0, 0, 0, 0)', '#FFFFFF'],
    [50, 'rgba(255, 255, 255, 0.141)', 'rgba(0, 0, 0, 0)', '#FFFFFF'],
    [51, 'rgba(255, 255, 255, 0.145)', 'rgba(0, 0, 0, 0.145)', '#000000'],
    [350, 'rgba(255, 255, 255, 1.000)', 'rgba(0, 0, 0, 1.000)', '#000000'],
    [420, 'rgba(255, 255, 255, 1.000)', 'rgba(0, 0, 0, 1.000)', '#000000'],
  ])('offset %s: background, title and icon', (t, background, title, icon) => {
    const colours = topBarColours(t);
    expect(colours).toMatchObject({ background, title, icon });
    expect(colours.border === 'rgba(0, 0, 0, 0)').toBe(t <= 50);
  });

  it('holds the offset at 420 while the avatar keeps rising, and follows the list back', () => {
    expect(trackedOffsetFor(500)).toBe(420);
    expect(avatarTopFor(500)).toBe(-520);
    expect(trackedOffsetFor(600)).toBe(420);
    expect(trackedOffsetFor(300.7)).toBe(300);
  });
});

describe('reply handlers', () => {
  const counts = { following: 1, fans: 2, likes: 3, notes: 4 };

  it.each([
    [
      'a reply fills all four',
      { code: 1, data: { focusTotal: 5, focus: 6, thumbs: 7, articleTotal: 8 } },
      { following: 5, fans: 6, likes: 7, notes: 8 },
    ],
    ['no reply changes nothing', null, counts],
    ['a reply without data changes nothing', { code: 1, data: [] }, counts],
    [
      'an expired login changes nothing',
      { code: 3, data: { focusTotal: 0, focus: 0, thumbs: 0, articleTotal: 0 } },
      counts,
    ],
  ])('counts: %s', (_title, reply, expected) => {
    expect(applyCounts(counts, reply)).toEqual(expected);
  });

  it('starts from zero', () => {
    expect(zeroCounts).toEqual({ following: 0, fans: 0, likes: 0, notes: 0 });
  });

  it.each([
    ['total above 0 shows the dot', false, { code: 1, data: { total: 3 } }, true],
    ['total 0 clears it', true, { code: 1, data: { total: 0 } }, false],
    ['no reply leaves it', true, null, true],
    ['no data leaves it', true, { code: 1, data: null }, true],
    ['an expired login leaves it', true, { code: 3, data: { total: 0 } }, true],
  ])('unread: %s', (_title, old, reply, expected) => {
    expect(applyUnread(old, reply)).toBe(expected);
  });
});

describe('reportAction', () => {
  it.each([
    [1, { kind: 'toast', text: reviewingToast }],
    [2, { kind: 'push', route: '/imageTextDetails', argument: { id: 3001, img: 'p.png', type: 'shiyong' } }],
    [3, { kind: 'push', route: '/releaseTry', argument: { isEdit: true, id: 3001 } }],
    [4, { kind: 'none' }],
  ])('status %s', (status, action) => {
    expect(reportAction({ aid: 3001, img: 'p.png', status })).toEqual(action);
  });
});
