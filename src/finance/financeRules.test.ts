/*
 * Pins the pure rules behind the finance pages: how a figure is printed, which footer a welfare
 * row gets, how reported counts land in the points tasks, how the points bar fades, and how a few
 * texts are built. Nothing is rendered here; raw service values go through the same decoders the
 * pages use and the results are compared. The tables lean on edge inputs, since replies may carry
 * numbers as strings or as junk.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, figure, outcomeOf } from '../core/api/decode';
import { settings } from '../core/settings';
import { figureText } from './common';
import { invitationShare } from './points/InvitationPage';
import { nextBarOffset, pointsBarColors } from './points/MyPointsPage';
import { applyTaskCounts, newPointsTasks, taskCountsReply } from './points/pointsTasks';
import { tipTime } from './products/KnowledgeTipList';
import { rowFooter } from './welfare/activityFooter';

describe('figures on screen', () => {
  // 12.345 is scaled to 1234.5, rounded to 1235 and divided back to 12.35. Unreadable values
  // decode to undefined, which prints as 0 just as a negative does.
  it.each([
    [2380, '2380'],
    ['860', '860'],
    [12.345, '12.35'],
    [-5, '0'],
    ['-1', '0'],
    ['abc', '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [Number.NaN, '0'],
    [{}, '0'],
  ])('balance or count %j shows %s', (value, shown) => {
    expect(figureText(decodeValue(figure, value))).toBe(shown);
  });
});

describe('welfare row footer by list type', () => {
  // Number('') and Number([]) are 0 and Number(true) is 1 in JavaScript, so a plain numeric cast
  // would give these values a footer; they must end at 'none'.
  it.each([
    [0, 'dateLikes'],
    ['0', 'dateLikes'],
    [1, 'claim'],
    ['1', 'claim'],
    [2, 'buy'],
    [3, 'none'],
    [undefined, 'none'],
    ['', 'none'],
    [[], 'none'],
    [true, 'none'],
  ])('type %j gives %s', (type, footer) => {
    expect(rowFooter(type)).toBe(footer);
  });
});

describe('points tasks', () => {
  it('writes the reported counts by type and drops unreadable or negative ones', () => {
    const tasks = newPointsTasks();
    // The string '1' counts as 1, while 'x' and -2 both end as undefined.
    const outcome = outcomeOf(
      { code: 1, msg: '', data: { account: 1, app_login: '1', focus_brand: -2, focus_tag: 'x', thubms: 7 } },
      taskCountsReply,
    );
    expect(outcome.ok).toBe(true);
    if (outcome.ok) applyTaskCounts(tasks, outcome.value);
    // The positions follow the task table, so 7 sits sixth, at "thubms".
    expect(tasks.map((t) => t.number)).toEqual([
      1,
      1,
      undefined,
      undefined,
      undefined,
      7,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['no reply', null],
    ['an expired login', { code: 3, msg: '', data: { account: 1 } }],
    ['a list', { code: 1, msg: '', data: [] }],
  ])('%s gives no counts', (_name, reply) => {
    expect(outcomeOf(reply, taskCountsReply).ok).toBe(false);
  });

  // At 51 the alpha is 51 / 350 * 255 = 37.16, cut to 37, and 37 / 255 gives 0.145.
  it.each([
    [0, 'rgba(255, 255, 255, 0)', '#fff', 'transparent'],
    [50, 'rgba(255, 255, 255, 0.141)', '#fff', 'transparent'],
    [51, 'rgba(255, 255, 255, 0.145)', 'rgba(0, 0, 0, 0.145)', 'rgba(200, 200, 200, 0.145)'],
    [350, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)', 'rgba(200, 200, 200, 1)'],
    [420, 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)', 'rgba(200, 200, 200, 1)'],
  ])('bar at offset %i', (offset, background, foreground, border) => {
    expect(pointsBarColors(offset)).toEqual({ background, foreground, border });
  });

  // Exactly 420 is neither below nor above the cap, so nothing changes there.
  it.each([
    [120.7, false, { offset: 120, belowCap: true }],
    [900, true, { offset: 420, belowCap: false }],
    [900, false, null],
    [420, true, null],
  ])('scroll %f (below cap %s) keeps %j', (p, belowCap, next) => {
    expect(nextBarOffset(p, belowCap)).toEqual(next);
  });
});

describe('small texts', () => {
  it('the invitation link ends with the uid, and with nothing without one', () => {
    expect(invitationShare(123).link).toBe(`${settings.webHost}app_download/lh_download.html?uid=123`);
    expect(invitationShare(undefined).link.endsWith('?uid=')).toBe(true);
    expect(invitationShare(10001).thumbnail).toBe(`${settings.webHost}logo.png`);
  });

  it('a uid that ends in half a surrogate pair still makes a link, with U+FFFD in its place', () => {
    // A lone surrogate makes encodeURIComponent throw; %EF%BF%BD is U+FFFD in UTF-8.
    expect(invitationShare('10001\ud800').link).toBe(
      `${settings.webHost}app_download/lh_download.html?uid=10001%EF%BF%BD`,
    );
  });

  it('a tip without uptime reads 小知识', () => {
    expect(tipTime({ aid: 1 })).toBe('小知识');
    // Zero is a real time, not a missing one; the pattern leaves the hour open.
    expect(tipTime({ aid: 1, uptime: 0 })).toMatch(/^1970-01-01 {2}\d\d:\d\d$/);
  });
});
