/*
 * Tests what the order screens show and offer for each pair of order status and report status. The
 * card, the detail's status block, its bottom action and the loading of report links are separate
 * functions over the same codes, so the detail table checks the last three side by side for each
 * order. Codes match only as numbers; one sent as text falls through to the default. Price text
 * and free shipping are covered too.
 */
import { describe, expect, it } from 'vitest';
import type { Scalar } from '../core/api/decode';
import { loadsReportLinks, orderAction, orderCardView, orderStatusBlock, yuanText } from './orderStatus';
import { isFreeShipping } from './trialStatus';

describe('orderCardView', () => {
  it.each<
    [
      Scalar | undefined,
      Scalar | undefined,
      string | null,
      string,
      { grey?: boolean; inert?: boolean; receipt?: boolean },
    ]
  >([
    [1, 0, '等待发货', '查看详情', {}],
    [1, 3, '等待发货', '查看详情', {}],
    [2, 0, '待收货', '确认收货', { receipt: true }],
    [3, 0, '等待提交报告', '提交报告', {}],
    [3, 1, '报告等待审核', '查看报告', {}],
    [3, 2, '订单完成', '查看报告', {}],
    [3, 3, '报告已驳回', '查看报告', { inert: true }],
    [3, undefined, null, '查看报告', {}],
    [3, 7, null, '查看报告', {}],
    [4, 0, null, '提交报告', { grey: true }],
    [4, 2, null, '查看报告', { grey: true }],
    [4, undefined, null, '查看报告', { grey: true }],
    ['2', 0, null, '查看报告', {}],
    [3, '3', null, '查看报告', {}],
    [9, 0, null, '查看报告', {}],
  ])('status %j, report %j → %j / %s', (status, report, text, button, flags) => {
    // The report status matters only in stages 3 and 4. In stage 4 just the number 0 gives the
    // submit button, so a missing report status shows the view button.
    const view = orderCardView({ status, article_status: report });
    // Rows name only the flags that are set; the rest must be false, so a flag set by mistake
    // fails the case.
    expect(view).toEqual({
      statusText: text,
      buttonText: button,
      grey: flags.grey ?? false,
      inert: flags.inert ?? false,
      confirmsReceipt: flags.receipt ?? false,
    });
  });
});

describe('yuanText', () => {
  it.each<[number | undefined, string]>([
    [9900, '99.0'],
    [9950, '99.5'],
    [1999, '19.99'],
    [12900, '129.0'],
    [0, '0.0'],
    [undefined, ''],
  ])('%j fen → %s', (fen, text) => {
    // 1999 fen is divided by 100 to give 19.99. Zero is a real price and shows "0.0", while a
    // missing price shows nothing.
    expect(yuanText(fen)).toBe(text);
  });
});

describe('order detail status', () => {
  // An empty aid means no report is attached, whatever the report status says, so order(3) is
  // still waiting for its report.
  const order = (status: Scalar, aid: string | number = '', reportStatus: Scalar = 0) => ({
    status,
    articeleData: { aid, status: reportStatus },
  });

  it.each<
    [
      string,
      Parameters<typeof orderStatusBlock>[0],
      string | null,
      string | null,
      string | null,
      'receipt' | 'submit' | null,
      boolean,
    ]
  >([
    ['waiting for shipment', order(1), '订单未发货', null, 'address', null, false],
    ['shipped', order(2), '订单已发货', null, 'logistics-address', 'receipt', false],
    ['received, no report', order(3), '待测评', '未提交测评将影响后续申请资格哦~', 'panel', 'submit', false],
    ['report under review', order(3, 71, 1), '测评待审核', '测评审核需1-3工作日', 'panel', null, true],
    ['report approved', order(3, 71, 2), '测评完成', '修改测评审核通过，感谢你的分享', 'panel', null, true],
    ['report rejected: no block', order(3, 71, 3), null, null, null, null, true],
    ['complete without report', order(4), '测评完成', '修改测评审核通过，感谢你的分享', 'panel', null, false],
    [
      'complete with report',
      order(4, 71, 2),
      '测评完成',
      '修改测评审核通过，感谢你的分享',
      'panel',
      null,
      true,
    ],
    ['a status given as text', order('2'), null, null, null, null, false],
    [
      'no articeleData in stage 3 counts as no report',
      { status: 3 },
      '待测评',
      '未提交测评将影响后续申请资格哦~',
      'panel',
      'submit',
      false,
    ],
  ])('%s', (_, detail, heading, note, body, action, links) => {
    const block = orderStatusBlock(detail);
    // A null in the row's note or body can mean that no block shows; a null note can also belong
    // to a block without one. The heading tells the two apart.
    expect(block?.heading ?? null).toBe(heading);
    expect(block?.note ?? null).toBe(note);
    expect(block?.body ?? null).toBe(body);
    expect(orderAction(detail)).toBe(action);
    // Loading the links depends on the aid and not on the block: a complete order without a report
    // shows the same block as one with a report but asks for no links.
    expect(loadsReportLinks(detail)).toBe(links);
  });

  it('no order: no bottom action', () => {
    expect(orderAction(null)).toBeNull();
  });

  it.each<[unknown, boolean]>([
    [0, true],
    [0.0, true],
    ['0', false],
    [8, false],
    [null, false],
  ])('freight %j is free: %s', (yf, free) => {
    expect(isFreeShipping(yf)).toBe(free);
  });
});
