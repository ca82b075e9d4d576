/*
 * Checks the rules in myTabRules as plain functions, without rendering or network. Raw values pass
 * through the decoders first (asFigure, outcomeOf, decodeValue), so a case covers both how a value
 * is read and what the rule then does with it. A change in the decoders can therefore fail these
 * tests too.
 */
import { describe, expect, it } from 'vitest';
import { asFigure, decodeValue, outcomeOf } from '../../core/api/decode';
import { countsReply, reportItem, unreadReply } from './myTabReplies';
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

// The bounds are inclusive, so the rows sit on both sides of them: 499 and 500, 2900 and 2901.
// 27001 lies past the last bound and gets the final icon.
describe('levelIconForMax', () => {
  // The text '2900' is read as a number, while 'abc', an object and undefined yield no figure and
  // so no icon.
  it.each([
    [499, 'xiaobaidengji'],
    [500, 'baiyindengji'],
    [1499, 'baiyindengji'],
    [2900, 'huangjindengji'],
    [2901, 'bojindengji'],
    [27000, 'shishidengji'],
    [27001, 'chuanshuodengji'],
    [-1, null],
    ['2900', 'huangjindengji'],
    ['abc', null],
    [{ value: 500 }, null],
    [undefined, null],
  ])('level_max %s gives %s', (max, icon) => {
    // The user map reads level_max as a figure.
    expect(levelIconForMax(asFigure(max))).toBe(icon);
  });
});

describe('top bar', () => {
  // Alpha is cut to a whole step of 255 before it is printed: 50 / 350 * 255 is 36.4, cut to 36,
  // and 36 / 255 prints as 0.141. Offset 51 gives 37 and 0.145. At 420 the result is capped at
  // 255, the same as at 350.
  it.each([
    [0, 'rgba(255, 255, 255, 0.000)', 'rgba(0, 0, 0, 0)', '#FFFFFF'],
    [50, 'rgba(255, 255, 255, 0.141)', 'rgba(0, 0, 0, 0)', '#FFFFFF'],
    [51, 'rgba(255, 255, 255, 0.145)', 'rgba(0, 0, 0, 0.145)', '#000000'],
    [350, 'rgba(255, 255, 255, 1.000)', 'rgba(0, 0, 0, 1.000)', '#000000'],
    [420, 'rgba(255, 255, 255, 1.000)', 'rgba(0, 0, 0, 1.000)', '#000000'],
  ])('offset %s: background, title and icon', (t, background, title, icon) => {
    const colours = topBarColours(t);
    expect(colours).toMatchObject({ background, title, icon });
    // The table has no border column, so this checks only that the border is transparent up to 50
    // and coloured from 51 on.
    expect(colours.border === 'rgba(0, 0, 0, 0)').toBe(t <= 50);
  });

  it('holds the offset at 420 while the avatar keeps rising, and follows the list back', () => {
    expect(trackedOffsetFor(500)).toBe(420);
    // 180 - 500 * 1.4 = -520: the avatar uses the raw scroll position, not the offset held at 420.
    expect(avatarTopFor(500)).toBe(-520);
    expect(trackedOffsetFor(600)).toBe(420);
    // The offset depends on the current position alone, so after 600 it drops straight back, with
    // the fraction cut off.
    expect(trackedOffsetFor(300.7)).toBe(300);
  });
});

describe('reply handlers', () => {
  // Four different values, none of them 0, so a kept count cannot be mistaken for a reset one or
  // for its neighbour.
  const counts = { following: 1, fans: 2, likes: 3, notes: 4 };

  // focusTotal fills following and focus fills fans. The text '6' counts as 6 and 7.8 is cut to 7.
  // A real 0 overwrites the old 4, whereas null or unreadable text keeps the old count.
  it.each([
    [
      'a reply fills all four, whole numbers',
      { code: 1, data: { focusTotal: 5, focus: '6', thumbs: 7.8, articleTotal: 8 } },
      { following: 5, fans: 6, likes: 7, notes: 8 },
    ],
    [
      'a missing or object-valued figure keeps its value',
      { code: 1, data: { focusTotal: { n: 5 }, focus: null, thumbs: '七', articleTotal: 0 } },
      { ...counts, notes: 0 },
    ],
    ['another code reaches the tab', { code: 2, data: { focusTotal: 9 } }, { ...counts, following: 9 }],
    ['no reply changes nothing', null, counts],
    ['a reply whose data is a list changes nothing', { code: 1, data: [] }, counts],
    [
      'an expired login changes nothing',
      { code: 3, data: { focusTotal: 0, focus: 0, thumbs: 0, articleTotal: 0 } },
      counts,
    ],
  ])('counts: %s', (_title, reply, expected) => {
    expect(applyCounts(counts, outcomeOf(reply, countsReply))).toEqual(expected);
  });

  it('starts from zero', () => {
    expect(zeroCounts).toEqual({ following: 0, fans: 0, likes: 0, notes: 0 });
  });

  // Several rows start from true and expect true: reading a missing total as 0 would clear the dot
  // and fail them.
  it.each([
    ['total above 0 shows the dot', false, { code: 1, data: { total: 3 } }, true],
    ['total 0 clears it', true, { code: 1, data: { total: '0' } }, false],
    ['no reply leaves it', true, null, true],
    ['no data leaves it', true, { code: 1, data: null }, true],
    ['a total that is no figure leaves it', false, { code: 1, data: { total: { n: 1 } } }, false],
    ['an expired login leaves it', true, { code: 3, data: { total: 0 } }, true],
  ])('unread: %s', (_title, old, reply, expected) => {
    expect(applyUnread(old, outcomeOf(reply, unreadReply))).toBe(expected);
  });
});

describe('reportAction', () => {
  // The status is typed unknown so that rows can hold wrong types, such as the text '3' or an
  // object, which must lead to no action.
  it.each<[string, unknown, unknown]>([
    ['under review toasts', 1, { kind: 'toast', text: reviewingToast }],
    [
      'passed opens the report',
      2,
      { kind: 'push', route: '/imageTextDetails', argument: { id: 3001, img: 'p.png', type: 'shiyong' } },
    ],
    [
      'refused opens the editor',
      3,
      { kind: 'push', route: '/releaseTry', argument: { isEdit: true, id: 3001 } },
    ],
    ['another status does nothing', 4, { kind: 'none' }],
    ['a status sent as text is no status', '3', { kind: 'none' }],
    ['an object status is no status', { status: 2 }, { kind: 'none' }],
  ])('%s', (_title, status, action) => {
    const item = decodeValue(reportItem, { aid: 3001, img: 'p.png', status });
    // If decoding gave no item, the falsy value would not equal the action, so the test fails
    // instead of passing unnoticed.
    expect(item && reportAction(item)).toEqual(action);
  });
});
