/*
 * Tests how raw service replies become order lists, order details and report links. Each case
 * wraps its data in a reply envelope and runs it through outcomeOf with the schema in question.
 * Lists drop bad items and malformed optional fields read as missing, but a wrong outer shape or
 * an expired login gives no value at all.
 */
import { describe, expect, it } from 'vitest';
import { data, outcomeOf } from '../core/api/decode';
import { orderDetail, orderList, reportLinksReply } from './orderReplies';
import { orderStatusBlock } from './orderStatus';

/**
 * Converting this object to a string gives "2", so a decoder that coerced objects would take it
 * for a plausible id or status. It must read as missing instead.
 */
const nasty = { toString: () => '2' };
const reply = (value: unknown, code: unknown = 1) => ({ code, msg: '', data: value });
const order = {
  id: 5023,
  order_number: 'SY5023',
  status: 2,
  article_status: 0,
  img: 'g.png',
  price_original: '9900',
};

describe('order replies', () => {
  it.each<[string, unknown, unknown]>([
    ['a good page', [order], [{ ...order, price_original: 9900 }]],
    ['a bad item among good ones is dropped', [null, 3, 'x', order], [{ ...order, price_original: 9900 }]],
    [
      'object ids, statuses and names read as missing',
      [{ id: nasty, status: nasty, gname: nasty, order_number: 'SY1' }],
      [{ order_number: 'SY1' }],
    ],
  ])('list: %s', (_, value, want) => {
    expect(outcomeOf(reply(value), data(orderList))).toMatchObject({ ok: true, value: want });
  });

  it.each<[string, unknown]>([
    ['code 3 with data', reply([order], 3)],
    ['data that is no list', reply({ 0: order })],
  ])('list: %s gives no page', (_, value) => {
    // The order page uses a strict list, so a map with the key 0 fails as a whole instead of
    // reading as an empty page.
    expect(outcomeOf(value, data(orderList)).ok).toBe(false);
  });

  it('detail: every level of the courier record, the goods and the report read by their own rules', () => {
    const outcome = outcomeOf(
      reply({
        id: '5023',
        status: 3,
        post: { data: { data: [{ context: '已签收', time: 7 }, null, { context: {} }] } },
        goodsData: { gname: '空气炸锅', yf: '0', mediaData: [null, { name: '小红书' }] },
        address: [],
        articeleData: { aid: 71, status: '1' },
      }),
      data(orderDetail),
    );
    // Two rules meet in the trace: the null entry is dropped, while the entry whose context is an
    // object stays, with both texts defaulting to "". The freight "0" stays text, because only the
    // number 0 means free shipping.
    expect(outcome).toMatchObject({
      ok: true,
      value: {
        id: '5023',
        post: {
          data: {
            data: [
              { context: '已签收', time: '7' },
              { context: '', time: '' },
            ],
          },
        },
        goodsData: { gname: '空气炸锅', yf: '0', mediaData: [{ name: '小红书' }] },
        articeleData: { aid: 71, status: '1' },
      },
    });
    // A report status sent as text is no status of the table.
    if (outcome.ok) expect(orderStatusBlock(outcome.value)).toBeNull();
    // An empty list sent in place of the address map reads as missing. If decoding had failed, the
    // expression would be false rather than undefined, and the check would fail too.
    expect(outcome.ok && outcome.value.address).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['code 3 with data', reply({ id: 1, status: 2 }, 3)],
    ['a list', reply([{ id: 1 }])],
    ['null', reply(null)],
  ])('detail: %s is no order', (_, value) => {
    expect(outcomeOf(value, data(orderDetail)).ok).toBe(false);
  });

  it.each<[string, unknown, unknown]>([
    [
      'no report yet',
      { article: null, media: [{ id: 1, name: '微博', link: '' }] },
      { media: [{ id: 1, name: '微博', link: '' }] },
    ],
    [
      'a report and a bad platform',
      { article: { aid: '71', title: '我的测评' }, media: [7, { id: 2 }] },
      { article: { aid: '71', title: '我的测评' }, media: [{ id: 2 }] },
    ],
    ['media that is no list', { article: 'x', media: { id: 1 } }, { media: [] }],
  ])('report links: %s', (_, value, want) => {
    // Unlike the order page, the platform list is lenient: media that is no list becomes an empty
    // one and the reply still succeeds. toEqual treats an undefined article like an absent key.
    expect(outcomeOf(reply(value), data(reportLinksReply))).toEqual({
      ok: true,
      value: want,
      code: 1,
      msg: '',
    });
  });
});
