/*
 * Checks how raw welfare replies are decoded. Each case runs a reply through `outcomeOf` with one
 * of the decoders and looks at the resulting value or failure reason. The detail and the list page
 * come first, then the `thumbs_star` answer, which is read in two ways that disagree on some
 * replies.
 */
import { describe, expect, it } from 'vitest';
import { codeOnly, outcomeOf } from '../../core/api/decode';
import { animatedAnswer, fixedAccepts } from './welfareLike';
import { markReply, welfareDetailReply, welfarePageReply } from './welfareReplies';

/**
 * A well-formed related item. The cases expect it back unchanged, so it may hold only fields and
 * types the decoder passes through as they are.
 */
const activity = {
  gid: 4002,
  gname: '出行打车券包',
  img: 'w.png',
  tdata: ['出行'],
  uptime: 1_700_000_000,
  thumbs: 3,
};

describe('welfare detail reply', () => {
  // Columns: case name, the raw data, the decoded detail. Ids and flags keep their type ('4001',
  // '1'), whereas the count '12' becomes the number 12.
  it.each<[string, unknown, unknown]>([
    [
      'a good reply keeps the ids as sent and the flags uncoerced',
      {
        gid: '4001',
        gname: '话费',
        is_link: '1',
        is_thumbs: true,
        thumbs: '12',
        fuli: [activity],
        article: [],
      },
      {
        gid: '4001',
        gname: '话费',
        is_link: '1',
        is_thumbs: true,
        thumbs: 12,
        attr: [],
        fuli: [activity],
        article: [],
      },
    ],
    [
      'missing lists read as empty, a wrong-typed count as missing',
      { gid: 4001, thumbs: { n: 1 }, attr: 'x' },
      { gid: 4001, attr: [], fuli: [], article: [] },
    ],
    [
      'junk among the related items and chips is dropped',
      { gid: 4001, attr: [null, { tid: 1, name: '青屿' }, 'x'], fuli: [null, 7, activity], article: [[]] },
      { gid: 4001, attr: [{ tid: 1, name: '青屿' }], fuli: [activity], article: [] },
    ],
  ])('%s', (_name, detail, want) => {
    const outcome = outcomeOf({ code: 1, msg: '', data: detail }, welfareDetailReply);
    // A failed outcome yields false here, which equals none of the wanted objects. `toEqual`
    // ignores undefined keys, so a dropped field may be absent or undefined.
    expect(outcome.ok && outcome.value).toEqual(want);
  });

  // An expired login wins over data that would decode, and an empty list is a failure, not an
  // empty detail.
  it.each<[string, unknown, string]>([
    ['code 3 with data', { code: 3, msg: '', data: { gid: 4001 } }, 'expired'],
    ['a list instead of a map', { code: 1, msg: '', data: [] }, 'undecodable'],
    ['no reply', null, 'no-reply'],
  ])('%s is no detail', (_name, reply, reason) => {
    expect(outcomeOf(reply, welfareDetailReply)).toMatchObject({ ok: false, reason });
  });
});

describe('welfare page reply', () => {
  // The last column is the number of rows, with null for a failed outcome, so "no page" stays
  // distinct from a page of 0 rows.
  it.each<[string, unknown, number | null]>([
    ['a bad item among good ones is dropped', { code: 1, msg: '', data: [activity, null, 'x', activity] }, 2],
    ['every field null still is a row', { code: 1, msg: '', data: [{ gid: null, gname: null }] }, 1],
    ['a map instead of a list is no page', { code: 1, msg: '', data: {} }, null],
    ['code 3 with a list is no page', { code: 3, msg: '', data: [activity] }, null],
  ])('%s', (_name, reply, rows) => {
    const outcome = outcomeOf(reply, welfarePageReply);
    expect(outcome.ok ? outcome.value.length : null).toBe(rows);
  });
});

describe('like and collect answers', () => {
  // The last two columns are the animated and the fixed reading of the same reply.
  it.each<[string, unknown, boolean | null, boolean]>([
    ['"add" turns on', { code: 1, msg: '', data: { type: 'add' } }, true, true],
    ['"del" turns off', { code: 1, msg: '', data: { type: 'del' } }, false, true],
    ['another code still answers', { code: 2, msg: '', data: { type: 'add' } }, true, true],
    [
      'a list as data keeps the animated state, and the fixed one counts it',
      { code: 1, msg: '', data: [] },
      null,
      true,
    ],
    ['code 3 with data is no answer', { code: 3, msg: '', data: { type: 'add' } }, null, false],
    ['no reply', null, null, false],
  ])('%s', (_name, reply, animated, fixed) => {
    expect(animatedAnswer(outcomeOf(reply, markReply))).toBe(animated);
    // `codeOnly` ignores the data, so code 1 with an empty list is accepted here although the
    // animated reading above gives null.
    expect(fixedAccepts(outcomeOf(reply, codeOnly))).toBe(fixed);
  });
});
