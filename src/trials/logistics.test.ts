/*
 * Tests the helpers that prepare courier tracking for display, and the check on a typed report
 * link. Order details pass through the real decoder first, so these cases cover its handling of
 * malformed levels together with the fallbacks of the readers. For links, null means accepted and
 * a text is the refusal to show.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue } from '../core/api/decode';
import { contentHeightForLength, courierOf, traceOf } from './logistics';
import { orderDetail } from './orderReplies';
import { reportLinkRefusal } from './reportLinks';

describe('contentHeightForLength', () => {
  it.each([
    [0, 70],
    [19, 70],
    [20, 90],
    [39, 90],
    [40, 110],
    [79, 110],
    [80, 130],
    [94, 130],
    [95, 150],
    [300, 150],
  ])('%i characters → %i', (length, height) => {
    // The character is one UTF-16 unit, so the text's length equals the number in the row. Most
    // rows sit on either side of a threshold: 19 gives 70 and 20 gives 90.
    expect(contentHeightForLength('快'.repeat(length))).toBe(height);
  });
});

/** The order detail as the page holds it: decoded, or nothing. */
const read = (order: unknown) => decodeValue(orderDetail, order) ?? {};

describe('traceOf and courierOf', () => {
  it.each<[string, unknown]>([
    ['no post', {}],
    ['post without data', { post: {} }],
    ['a record without its list', { post: { data: {} } }],
    ['a list that is a map', { post: { data: { data: { a: 1 } } } }],
    ['no order at all', null],
    ['a post that is a list', { post: [{ data: { data: [{ context: '已签收' }] } }] }],
  ])('%s: no rows', (_, order) => {
    expect(traceOf(read(order))).toEqual([]);
  });

  it('reads the entries newest first as given, texts unchanged', () => {
    const order = {
      post: {
        data: { data: [{ context: '已签收', time: '2026-12-01 10:00' }, null, { context: 7 }, '签收'] },
      },
    };
    // Entries that are not maps (null and a bare text) are dropped, the number 7 becomes text and
    // a missing time becomes "". traceOf does not sort, so the order is the one received.
    expect(traceOf(read(order))).toEqual([
      { context: '已签收', time: '2026-12-01 10:00' },
      { context: '7', time: '' },
    ]);
  });

  it('a missing courier number copies nothing: it reads as the empty text', () => {
    expect(courierOf(read({ courier_name: '顺丰速运' }))).toEqual({ number: '', name: '顺丰速运' });
    expect(courierOf(read({ courier_number: 7312, courier_name: { x: 1 } }))).toEqual({
      number: '7312',
      name: '',
    });
  });
});

describe('reportLinkRefusal', () => {
  it.each<[string, string | null]>([
    ['', '请填写内容!'],
    ['abc', '请填入正常的主页链接~'],
    [' https://www.example.com', '请填入正常的主页链接~'],
    ['HTTPS://www.example.com', '请填入正常的主页链接~'],
    ['ｈｔｔｐｓ://全角.example.com', '请填入正常的主页链接~'],
    ['javascript:alert(1)', '请填入正常的主页链接~'],
    ['http://', null],
    ['https://www.example.com/笔记/1', null],
  ])('%j → %j', (text, refusal) => {
    expect(reportLinkRefusal(text)).toBe(refusal);
  });
});
