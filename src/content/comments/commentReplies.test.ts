/*
 * Runs raw replies through the readers for a page of replies and for the comment total, comparing
 * the decoded value, or null where the reply is unusable. Bad fields are dropped one by one, while
 * a wrong outer shape rejects the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { decoded } from '../testing/decoded';
import { commentTotalReply, replyListReply } from './commentReplies';

/**
 * Code 1 is the normal case; passing 3 makes an expired login, whose data must be ignored even
 * when well formed.
 */
const page = (data: unknown, code = 1) => ({ code, msg: '', data });

describe('comment replies', () => {
  it.each([
    [
      'a page of replies',
      page({
        data: [{ cid: 901, udata: { name: '甲' }, sourcedata: { name: '乙' }, thumbs: 2 }],
        last_page: 3,
        current_page: 1,
      }),
      {
        data: [{ cid: 901, udata: { name: '甲' }, sourcedata: { name: '乙' }, thumbs: 2 }],
        last_page: 3,
        current_page: 1,
      },
    ],
    [
      'an empty "sourcedata" answers the comment; wrong types read as missing',
      page({
        data: [{ cid: '902', sourcedata: [], udata: { name: {} }, time: 'later', content: 5 }],
        last_page: '2',
      }),
      { data: [{ cid: '902', udata: {}, content: '5' }], last_page: 2 },
    ],
    [
      'junk and a reply without a usable cid dropped',
      page({ data: [null, 'x', { cid: { id: 1 } }, { content: '无' }, { cid: 903 }] }),
      { data: [{ cid: 903 }] },
    ],
    ['a map for the replies is no page', page({ data: { cid: 1 } }), null],
    ['an expired login carrying a page', page({ data: [{ cid: 901 }] }, 3), null],
  ])('reply_list: %s', (_title, reply, value) => {
    // `toEqual` treats undefined properties as absent, so the expected values list just the fields
    // that were read.
    expect(decoded(reply, replyListReply)).toEqual(value);
  });

  it.each([
    ['a total', page({ total: 9 }), { total: 9 }],
    ['a total as text', page({ total: '13' }), { total: 13 }],
    ['no total', page({ data: [] }), null],
    ['an object total', page({ total: { n: 9 } }), null],
    ['an expired login carrying a total', page({ total: 9 }, 3), null],
  ])('comment count: %s', (_title, reply, value) => {
    // The total is required, so without a usable one the result is null, not 0.
    expect(decoded(reply, commentTotalReply)).toEqual(value);
  });
});
